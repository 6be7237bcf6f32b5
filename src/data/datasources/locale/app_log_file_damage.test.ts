import AsyncStorage from '@react-native-async-storage/async-storage';
import { assert, asyncProperty, integer } from 'fast-check';
import { appInitialization } from '@/main';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { reportFigures } from '@/test_support/figures';
import { AppLog, AppLogType } from './app_log';
import { encodeFrame } from './app_log_codec';
import { AppLogService } from './app_log_service';

// A file of known records, as the app would have written it over a few sessions.
const kinds = [AppLogType.info, AppLogType.tap, AppLogType.navigation, AppLogType.network, AppLogType.error];
const messages = Array.from({ length: 200 }, (_, i) =>
  i % 7 === 0 ? `GET/200 https://api.example/exchangerequest-service/api/requestlist?page=${i}` : `запись ${i} «${'ü'.repeat(i % 13)}»`,
);
const frames = messages.map((message, key) =>
  encodeFrame(key, new AppLog(new Date(1_700_000_000_000 + key * 1000), message, kinds[key % kinds.length])),
);
const ends: number[] = [];
const file = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
frames.reduce((offset, frame) => {
  file.set(frame, offset);
  ends.push(offset + frame.length);
  return offset + frame.length;
}, 0);
const starts = ends.map((end, i) => end - frames[i].length);

async function everyMessage(): Promise<string[]> {
  const newestFirst: string[] = [];
  for (let offset = 0; ; offset += 20) {
    const page = await AppLogService.getLogs(offset);
    newestFirst.push(...page.map((log) => log.message));
    if (page.length < 20) return newestFirst.reverse();
  }
}

/** Starts the app on `bytes` as a new process would; the messages it then holds, or undefined when start-up failed. */
async function startOn(bytes: MemoryRecordFile): Promise<string[] | undefined> {
  AppLogService.reset();
  try {
    await appInitialization({ logFile: bytes });
    return await everyMessage();
  } catch {
    return undefined;
  }
}

const lostFrom = (expected: string[], kept: string[]) => expected.filter((message) => !kept.includes(message)).length;

describe('the log file under truncation and damage', () => {
  const figures = { truncations: 0, damages: 0, 'records lost': 0, 'start-up failures': 0 };

  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  beforeEach(() => AsyncStorage.clear());
  afterAll(() => {
    jest.restoreAllMocks();
    AppLogService.reset();
    reportFigures('the log file', figures);
  });

  it('keeps every record before a cut, whatever the cut', async () => {
    await assert(
      asyncProperty(integer({ min: 0, max: file.length }), async (cut) => {
        figures.truncations += 1;
        const kept = await startOn(new MemoryRecordFile(file.slice(0, cut)));
        if (!kept) {
          figures['start-up failures'] += 1;
          return false;
        }
        const expected = messages.filter((_, i) => ends[i] <= cut);
        const lost = lostFrom(expected, kept);
        figures['records lost'] += lost;
        return lost === 0 && kept.join('\n') === [...expected, 'Application started'].join('\n');
      }),
      { numRuns: 500 },
    );
  });

  it('keeps every record a damaged byte did not touch, across two restarts', async () => {
    await assert(
      asyncProperty(integer({ min: 0, max: file.length - 1 }), integer({ min: 1, max: 255 }), async (at, flip) => {
        figures.damages += 1;
        const damaged = file.slice();
        damaged[at] ^= flip;
        const bytes = new MemoryRecordFile(damaged);
        const first = await startOn(bytes);
        const second = await startOn(bytes);
        if (!first || !second) {
          figures['start-up failures'] += 1;
          return false;
        }
        const expected = messages.filter((_, i) => at < starts[i] || at >= ends[i]);
        const lost = lostFrom(expected, second);
        figures['records lost'] += lost;
        return lost === 0 && second.join('\n') === [...expected, 'Application started', 'Application started'].join('\n');
      }),
      { numRuns: 500 },
    );
  });
});
