/** Reads the text of a shipped asset by its path ("assets/config/qa_env.json"). */
export type AssetTextLoader = (path: string) => Promise<string>;

export const ConfigAssetPaths = {
  prodEnv: 'assets/config/prod_env.json',
  qaEnv: 'assets/config/qa_env.json',
  automationTools: 'assets/config/automation_tools_config.json',
} as const;

// Bundled as text and loaded on demand, so that each read sees the asset as shipped.
const bundled = import.meta.glob<string>('/assets/config/*.json', { query: '?raw', import: 'default' });

/** The app's asset bundle for the config assets. */
export const loadConfigAsset: AssetTextLoader = async (path) => {
  const load = bundled[`/${path.replace(/^\/+/, '')}`];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return load();
};
