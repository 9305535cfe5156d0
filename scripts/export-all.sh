#!/usr/bin/env bash
# Each platform's bundle must build; the output is thrown away. --clear because Metro's cache does not
# notice a changed EXPO_PUBLIC_* setting. The web map is built without tiles, as in the journeys, and
# for our development service, with its extensions. The web build is tree-shaken, as every web export
# is, and comes with its source maps here so that the check after it can tell which file holds which module.
set -euo pipefail
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# The same settings for the bundles and for the first faces drawn after them.
export EXPO_PUBLIC_MAP_TILE_URL= EXPO_PUBLIC_SERVICE_IDEMPOTENCY=1 EXPO_PUBLIC_SERVICE_PAGE_MESSAGES=1
for platform in android ios web; do
  echo "== export $platform"
  web=0 maps=()
  if [ "$platform" = web ]; then web=1 maps=(--source-maps); fi
  CI=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=$web EXPO_UNSTABLE_TREE_SHAKING=$web \
    node_modules/.bin/expo export --clear --platform "$platform" --output-dir "$out/$platform" "${maps[@]}" \
    >"$out/$platform.log" 2>&1 || { cat "$out/$platform.log"; exit 1; }
  tail -n 2 "$out/$platform.log"
done
echo "== the web build's first start"
node --import tsx scripts/firstScreenScripts.ts "$out/web"
echo "== the steps after the web export"
node --import tsx scripts/finishWebExport.ts "$out/web"
