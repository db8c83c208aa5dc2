/** Where the pictures of the member service are kept between launches. */
export interface ImageCachePort {
  /**
   * The address to show for the picture at `url`: a local file once it is cached, or whatever the platform
   * serves it from. Rejects when the picture cannot be fetched.
   */
  resolve(url: string): Promise<string>;
  /** The address `resolve` would give at once, when this run has already resolved `url`; otherwise absent. */
  peek(url: string): string | undefined;
}
