/*
 * Times in the browser how long the requests take from the state change to the painted frame, as
 * the real list or as plain text. The page installs window.benchRender; a call clears the page,
 * then stores a run with its start time and resolver. Measured mounts for that run and, once
 * painted, hands the elapsed milliseconds to run.done, which settles the caller's promise.
 * Requests and state are built at module load, so their cost stays out of the result.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { RequestsLayout } from '@/presentation/screens/requests/requests_view';
import { ScreenScaleProvider } from '@/presentation/ui/screen_scale';
import { ThemeSwitcherProvider } from '@/presentation/ui/theme/theme_switcher';
import { benchRequests, completedState, rowTexts } from './bench_rows';

type Mode = 'list' | 'text';
interface Run {
  mode: Mode;
  key: number;
  started: number;
  done: (ms: number) => void;
}

const requests = benchRequests();
const state = completedState(requests);
const nothing = () => undefined;

declare global {
  interface Window {
    benchRender?: (mode: Mode) => Promise<number>;
  }
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the frame after the commit has been painted. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      // The frame callback runs before its frame is painted; the message it posts is a separate
      // task, handled after that.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    }),
  );
}

function Measured({ run }: { run: Run }) {
  useLayoutEffect(() => {
    void afterPaint().then(() => run.done(performance.now() - run.started));
  }, [run]);
  if (run.mode === 'list') return <RequestsLayout state={state} onOpen={nothing} onRefresh={nothing} />;
  return (
    <ScrollView>
      {requests.map((request) => (
        <View key={request.id}>
          {rowTexts(request).map((text, index) => (
            <Text key={index}>{text}</Text>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** Draws the requests list, or the same rows' texts as plain text elements, when the runner asks. */
export default function BenchPage() {
  const [run, setRun] = useState<Run | null>(null);
  useLayoutEffect(() => {
    let key = 0;
    window.benchRender = async (mode) => {
      setRun(null);
      // The old rows leave the page and two frames pass before the clock starts, so their removal
      // is not counted.
      await nextFrame();
      await nextFrame();
      return new Promise<number>((done) => {
        key += 1;
        // The start is taken before React renders, so rendering, commit and paint all count.
        setRun({ mode, key, started: performance.now(), done });
      });
    };
  }, []);
  return (
    <ScreenScaleProvider>
      <ThemeSwitcherProvider initialDark={false}>
        <View style={{ flex: 1 }} testID="bench.ready">
          {run ? <Measured key={run.key} run={run} /> : null}
        </View>
      </ThemeSwitcherProvider>
    </ScreenScaleProvider>
  );
}
