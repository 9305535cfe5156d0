/*
 * Holds the washes and the posts belonging to them, and works out the number on a post's sign. A
 * post stores only its position in the wash; the number is computed from it and the wash's first
 * number, so it is not kept twice. A wash has to be added before its posts, because each post
 * refers to it.
 */
import type { Db } from './db.js';

export interface WashRow {
  id: string;
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  first_post_number: number;
}

export interface PostRow {
  id: string;
  wash_id: string;
  /**
   * Unique within the wash; position 1 carries the wash's first number.
   */
  position: number;
  /**
   * 1 when online, 0 when not.
   */
  is_online: number;
}

/** The number shown on the post's sign: its place in the wash's list, counted from the wash's first number. */
export function postNumber(
  wash: Pick<WashRow, 'first_post_number'>,
  post: Pick<PostRow, 'position'>,
): number {
  // With a first number of 0, position 1 shows 0 and position 4 shows 3; with a first number of 1,
  // the two are equal.
  return post.position - 1 + wash.first_post_number;
}

export class Washes {
  constructor(private readonly db: Db) {}

  /** In the washes' own order, each with its post ids in the order of their numbers. */
  list(): (WashRow & { posts: string[] })[] {
    const washes = this.db.prepare('SELECT * FROM washes ORDER BY sort').all() as WashRow[];
    const posts = this.db
      .prepare('SELECT id, wash_id FROM posts ORDER BY wash_id, position')
      .all() as PostRow[];
    // Filtering keeps the query's order by position. A wash without posts gets an empty list.
    return washes.map((w) => ({ ...w, posts: posts.filter((p) => p.wash_id === w.id).map((p) => p.id) }));
  }

  byId(id: string): WashRow | undefined {
    return this.db.prepare('SELECT * FROM washes WHERE id = ?').get(id) as WashRow | undefined;
  }

  /**
   * The place in the list comes separately because WashRow does not declare it.
   */
  add(wash: WashRow, sort: number): void {
    this.db
      .prepare(
        'INSERT INTO washes (id, name, address, latitude, longitude, sort, first_post_number) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(wash.id, wash.name, wash.address, wash.latitude, wash.longitude, sort, wash.first_post_number);
  }

  postsOf(washId: string): PostRow[] {
    return this.db
      .prepare('SELECT * FROM posts WHERE wash_id = ? ORDER BY position')
      .all(washId) as PostRow[];
  }

  post(id: string): PostRow | undefined {
    return this.db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
  }

  /**
   * Throws when the wash does not exist or the position is already taken there.
   */
  addPost(post: PostRow): void {
    this.db
      .prepare('INSERT INTO posts (id, wash_id, position, is_online) VALUES (?, ?, ?, ?)')
      .run(post.id, post.wash_id, post.position, post.is_online);
  }

  setPostOnline(id: string, online: boolean): PostRow | undefined {
    this.db.prepare('UPDATE posts SET is_online = ? WHERE id = ?').run(online ? 1 : 0, id);
    // Read back after the update; for an unknown id the update changes nothing and this answers
    // undefined.
    return this.post(id);
  }
}
