/*
 * Runs the log export as a small state machine: running with its progress, then idle after
 * success, or empty or failed. The AbortController in a ref serves both as the lock against a
 * second export and as the way unmounting stops the current one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { shareTextFile } from '@/platform/share/share_text_file';
import { exportLogText, logFileName, type LogSource } from './log_export';

export type LogExportState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'running'; readonly done: number }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed' };

export interface LogExportDeps {
  source: LogSource;
  share: (name: string, text: string, title: string) => Promise<void>;
  now: () => Date;
}

/**
 * A module constant keeps its identity between renders, so start does too; a deps object built
 * inline would make a new start on every render.
 */
const appDeps: LogExportDeps = { source: AppLogService, share: shareTextFile, now: () => new Date() };

/**
 * "share log": reads the whole log into a text file and hands it to the share sheet (a download on
 * the web). One export at a time; leaving the screen abandons an unfinished one.
 */
export function useLogExport(shareTitle: string, deps: LogExportDeps = appDeps) {
  const [state, setState] = useState<LogExportState>({ kind: 'idle' });
  const running = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    // The ref changes at once, so a second press is stopped even before React has drawn the
    // running state.
    if (running.current) return;
    const control = new AbortController();
    running.current = control;
    const set = (next: LogExportState) => !control.signal.aborted && setState(next);
    try {
      const text = await exportLogText(deps.source, (done) => set({ kind: 'running', done }), control.signal);
      if (text === '') {
        set({ kind: 'empty' });
        return;
      }
      await deps.share(logFileName(deps.now()), text, shareTitle);
      set({ kind: 'idle' });
    } catch (error) {
      if (!control.signal.aborted) console.error('log export failed', error);
      // After an abort this sets nothing and the console stays quiet, so leaving the screen is not
      // reported as a failure.
      set({ kind: 'failed' });
    } finally {
      // Runs on the early return for an empty log too, so the next press can start again.
      running.current = undefined;
    }
  }, [deps, shareTitle]);

  return { state, start };
}
