/**
 * The assets shipped with the app, as the bundler packs them: icon sources inline (they are small
 * and drawn at once), raster images as URLs, animations as separate chunks loaded on first use.
 * Nothing is fetched from outside the app.
 */
const svgSources = import.meta.glob<string>('/assets/icons/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});
const imageUrls = import.meta.glob<string>('/assets/images/*.{png,jpg,jpeg}', {
  query: '?url',
  import: 'default',
  eager: true,
});
const lottieLoaders = import.meta.glob<object>('/assets/lottie/*.json', { import: 'default' });

const key = (path: string) => (path.startsWith('/') ? path : `/${path}`);

export const AssetBundle = {
  svgSource(path: string): string | undefined {
    return svgSources[key(path)];
  },
  imageUrl(path: string): string | undefined {
    return imageUrls[key(path)];
  },
  hasAnimation(path: string): boolean {
    return key(path) in lottieLoaders;
  },
  /** The animation's JSON; fails for a path that is not shipped. */
  async loadAnimation(path: string): Promise<object> {
    const load = lottieLoaders[key(path)];
    if (!load) throw new Error(`Unable to load asset: "${path}".`);
    return load();
  },
  /** Every shipped path, for the catalogue check. */
  paths(): string[] {
    return [...Object.keys(svgSources), ...Object.keys(imageUrls), ...Object.keys(lottieLoaders)].map((p) =>
      p.slice(1),
    );
  },
} as const;
