// A page of 200 views under one loader, for the skeleton benchmark: `window.runSkeletonBench`
// switches the loader on and answers the frames and milliseconds until the skeleton has settled.
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GlobalLoaderCubit } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';

const ROWS = 25;
// Each row holds 8 views: the row, 4 texts, a column, a gap and a tap area.
export const NODES = ROWS * 8;
const LEAVES = ROWS * 4;

const loader = new GlobalLoaderCubit();

function row(index: number) {
  return (
    <View key={index} style={styles.row}>
      <Text style={styles.title}>Party {index}</Text>
      <View style={styles.column}>
        <Text>Saturday, June {(index % 28) + 1}</Text>
        <Text style={styles.grey}>{index * 3} guests</Text>
      </View>
      <View style={styles.gap} />
      <Pressable onPress={() => {}} style={styles.action}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

function Page() {
  return (
    <LoaderWrapper loader={loader}>
      <View style={styles.page}>
        {/* Rows as plain views, not a component of their own, which a skeleton would draw as one box. */}
        {Array.from({ length: ROWS }, (_, i) => row(i))}
      </View>
    </LoaderWrapper>
  );
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** What the skeleton shows: its boxes and their sizes. */
function signature(root: HTMLElement): { boxes: number; text: string } {
  const boxes = [...root.querySelectorAll<HTMLElement>('[data-testid="skeleton-box"]')];
  return {
    boxes: boxes.length,
    text: boxes.map((b) => `${b.style.width}x${b.style.height}`).join() + root.innerText,
  };
}

async function runSkeletonBench(): Promise<{ frames: number; ms: number; boxes: number }> {
  loader.setLoading(false);
  for (let i = 0; i < 3; i++) await nextFrame();
  const root = document.getElementById('root')!;
  const start = performance.now();
  loader.setLoading(true);
  let last = signature(root).text;
  let lastChange = start;
  let framesAtChange = 0;
  // Settled: every leaf is a box and nothing has changed for 10 frames.
  for (let frame = 1, quiet = 0; quiet < 10 && frame < 600; frame++) {
    await nextFrame();
    const now = signature(root);
    if (now.text !== last || now.boxes !== LEAVES) {
      last = now.text;
      lastChange = performance.now();
      framesAtChange = frame;
      quiet = 0;
    } else quiet++;
  }
  return { frames: framesAtChange, ms: lastChange - start, boxes: signature(root).boxes };
}

(window as unknown as { runSkeletonBench: typeof runSkeletonBench }).runSkeletonBench = runSkeletonBench;
createRoot(document.getElementById('root')!).render(<Page />);

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  title: { fontSize: 18, width: 100 },
  column: { marginLeft: 12 },
  grey: { color: '#6A6E71' },
  gap: { flex: 1 },
  action: { paddingHorizontal: 12, paddingVertical: 6 },
});
