/**
 * A file of the app's documents area, named by its path inside it ("photo_work/…",
 * "draft_experiences/<id>/<name>"). Records compare files by identity, so every new picture
 * gets a new object even when a path repeats.
 */
export class LocalFile {
  constructor(readonly path: string) {}

  /** The last segment of the path. */
  get name(): string {
    const slash = this.path.lastIndexOf('/');
    return slash < 0 ? this.path : this.path.slice(slash + 1);
  }

  toString(): string {
    return `LocalFile('${this.path}')`;
  }
}
