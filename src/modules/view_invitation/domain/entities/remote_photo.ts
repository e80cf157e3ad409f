/** A photo the backend serves in sizes: its address with "/small" or "/large" appended. */
export abstract class RemotePhoto {
  abstract readonly imageUrl: string;

  get thumbnailUrl(): string {
    return `${this.imageUrl}/small`;
  }

  get largeImageUrl(): string {
    return `${this.imageUrl}/large`;
  }
}
