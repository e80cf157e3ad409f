import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import { AssetBundle } from './asset_bundle.ts';
import { useIconTint } from './icon_tint.tsx';

export interface ImageOptions {
  width?: number;
  height?: number;
  testID?: string;
}

/** A shipped raster image. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    /** Logical size; the files are drawn at twice this. */
    readonly size?: { readonly width: number; readonly height: number },
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {
    Object.freeze(this);
  }

  get keyName(): string {
    return this.path;
  }

  /** The image source for views that take one. */
  provider(): { uri: string } | undefined {
    const uri = AssetBundle.imageUrl(this.path);
    return uri ? { uri } : undefined;
  }

  image(options: ImageOptions = {}) {
    return <AssetImageView path={this.path} size={this.size} {...options} />;
  }
}

/**
 * The image fitted into its box, keeping its proportions (the files carry twice the pixels of
 * their logical size). When the asset changes, the old picture stays on screen until the new one
 * has loaded, so a swap never flashes an empty frame.
 */
export function AssetImageView({
  path,
  size,
  width,
  height,
  testID,
}: ImageOptions & { path: string; size?: { width: number; height: number } }) {
  const uri = AssetBundle.imageUrl(path);
  const [shown, setShown] = useState(uri);
  const tint = useIconTint();
  const pending = uri !== shown ? uri : undefined;
  const box = { width: width ?? size?.width, height: height ?? size?.height };
  const tintStyle: ImageStyle | undefined = tint ? { tintColor: tint.css } : undefined;
  return (
    <View style={box} testID={testID} aria-hidden>
      {shown ? (
        <Image source={{ uri: shown }} resizeMode="contain" style={[StyleSheet.absoluteFill, tintStyle]} />
      ) : null}
      {pending ? (
        <Image
          testID={testID ? `${testID}-next` : undefined}
          source={{ uri: pending }}
          resizeMode="contain"
          style={[StyleSheet.absoluteFill, styles.loading, tintStyle]}
          onLoad={() => setShown(pending)}
          onError={() => setShown(pending)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ loading: { opacity: 0 } });
