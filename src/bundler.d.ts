// Metro's prefetch of a module split off by import(): fetches its file, runs nothing in it.
declare function __prefetchImport(path: string): void;
