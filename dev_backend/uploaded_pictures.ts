/** The profile pictures uploaded since the last reset, served by the image host under their names. */
export class UploadedPictures {
  private readonly pictures = new Map<string, { contentType: string; data: Buffer }>();
  private counter = 0;

  /** Keeps the picture and gives its new name. */
  store(userId: number, extension: string, contentType: string, data: Buffer): string {
    this.counter += 1;
    const name = `profile-${userId}-${this.counter}.${extension}`;
    this.pictures.set(name, { contentType, data: Buffer.from(data) });
    return name;
  }

  get(name: string): { contentType: string; data: Buffer } | undefined {
    return this.pictures.get(name);
  }

  clear(): void {
    this.pictures.clear();
    this.counter = 0;
  }
}
