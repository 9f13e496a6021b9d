/** One picture of an account, by URL. */
export class ImageItem {
  constructor(public image: string | null = null) {}

  toJson(): { image: string | null } {
    return { image: this.image };
  }
}
