/*
 * Plays one video from a network address and reports its life to the owner through callbacks. An
 * effect keyed on the address creates a controller, listens to it and initializes it, then moves
 * the phase from loading to ready or error, which decides what is drawn. The owner gets a single
 * handle that reaches the current controller through refs, so it stays valid when the address
 * changes. Cleanup disposes the controller and silences its late results.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import {
  FetlyVideoPlayerController,
  VideoPlayerState,
} from '@/core/common/design_system/media/fetly_video_player_controller.ts';
import type {
  PlatformVideoController,
  VideoPlatform,
} from '@/core/common/design_system/media/video_controller_types.ts';
// Extensionless: the browser's video element on the web, a stand-in elsewhere.
import { videoPlatform as defaultVideoPlatform } from '@/core/common/design_system/media/video_platform';
import {
  videoBackendRegistrar,
  type VideoBackendRegistrar,
} from '@/core/platform/video_backend/video_backend_registrar.ts';

export interface FetlyTransparentVideoPlayerProps {
  readonly url: string;
  readonly autoPlay: boolean;
  readonly loop: boolean;
  readonly onFinished?: () => void;
  readonly onControllerCreated?: (controller: FetlyVideoPlayerController) => void;
  readonly videoPlatform?: VideoPlatform;
  readonly registrar?: VideoBackendRegistrar;
}

const OPTIONS = { mixWithOthers: false, allowBackgroundPlayback: false } as const;
const BACKEND_PLATFORMS = ['android'];

type Phase = 'loading' | 'ready' | 'error';

/**
 * One network video with an alpha channel, streamed (the reveal and effect videos play over the
 * page as it opens, so they cannot wait for a download). It hands its handle over once the video
 * is ready and tells when it has played to its end; a video that fails draws nothing.
 */
export function FetlyTransparentVideoPlayer(props: FetlyTransparentVideoPlayerProps): ReactNode {
  // Fixed at the first render; a different platform passed later has no effect.
  const [platform] = useState(() => props.videoPlatform ?? defaultVideoPlatform);
  const [phase, setPhase] = useState<Phase>('loading');
  const video = useRef<PlatformVideoController | undefined>(undefined);
  // Kept as a ref beside the phase so the handle sees a failure at once, without waiting for a
  // render.
  const failed = useRef(false);
  const [handle] = useState(
    () =>
      new FetlyVideoPlayerController(
        new VideoPlayerState(
          () => video.current,
          () => failed.current,
        ),
      ),
  );
  // Lets the effect call the newest callbacks and flags without depending on them; otherwise an
  // inline callback would recreate the video on each parent render.
  const latest = useRef(props);
  latest.current = props;

  // The initializer runs during the first render, ahead of the effect that creates the controller.
  useState(() => (props.registrar ?? videoBackendRegistrar).register(BACKEND_PLATFORMS));

  useEffect(() => {
    // Belongs to this run of the effect; once cleared, late reports and a late initialize from the
    // old video change nothing.
    let live = true;
    const fail = () => {
      if (!live) return;
      failed.current = true;
      setPhase('error');
    };
    // Clears the failure of an earlier address, so the shared handle can play the new video.
    failed.current = false;
    if (props.url === '') {
      fail();
      return () => {
        live = false;
      };
    }
    setPhase('loading');
    let controller: PlatformVideoController | undefined;
    let stopListening: (() => void) | undefined;
    try {
      controller = platform.createController(props.url, OPTIONS);
    } catch {
      fail();
    }
    if (controller) {
      const current = controller;
      video.current = current;
      stopListening = current.addListener(() => {
        if (!live) return;
        const duration = current.durationMs;
        // The duration check comes first because an unknown length of 0 with position 0 would
        // otherwise count as finished.
        if (duration >= 1 && current.positionMs >= duration) latest.current.onFinished?.();
        if (current.errorDescription) fail();
      });
      current.initialize().then(() => {
        if (!live) return;
        setPhase('ready');
        if (latest.current.loop) void current.setLooping(true);
        // The handle goes out before autoplay starts, and only after a successful initialize, so
        // an owner never gets one for a video that failed to prepare.
        latest.current.onControllerCreated?.(handle);
        if (latest.current.autoPlay) handle.play().catch(fail);
      }, fail);
    }
    return () => {
      live = false;
      stopListening?.();
      controller?.dispose();
      // Cleared only if the ref still holds this run's controller.
      if (video.current === controller) video.current = undefined;
    };
  }, [props.url, platform, handle]);

  if (phase === 'error') return <View testID="transparent-video-error" />;
  if (phase === 'loading' || !video.current) {
    return (
      <View style={styles.loading} testID="transparent-video-loading">
        <FetlySpinner size={32} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="fetly-transparent-video-player">
      <View style={[styles.aspect, { aspectRatio: video.current.aspectRatio }]}>
        {platform.view({ controller: video.current, fit: 'contain' })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: '100%', minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', justifyContent: 'center' },
  aspect: { width: '100%' },
});
