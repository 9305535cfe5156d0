type MessageLike = { origin: string; source: unknown; data: unknown };

/**
 * The data of a message that the page in `frame` posted, or undefined when it came from anywhere else:
 * another origin than `origin`, another window (a second tab, another frame), or while no page is framed.
 */
export function framedMessage(event: MessageLike, frame: Window | null | undefined, origin: string): unknown {
  if (!frame || origin === '' || event.origin !== origin || event.source !== frame) return undefined;
  return event.data;
}
