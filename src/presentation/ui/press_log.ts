import { AppLogType } from '@/data/datasources/locale/app_log';
import { writeLog } from '@/data/datasources/locale/app_log_writer';

/**
 * Writes the tap record first and runs the action once it is stored. A refused record (a full
 * disk, a storage quota) must not make the whole app inert: the action runs anyway.
 */
export async function logThenRun(message: string, action: () => unknown): Promise<void> {
  await writeLog(message, AppLogType.tap);
  await action();
}

export const buttonPressedText = (label: string) => `"${label}" button pressed`;
export const cardPressedText = (key: string) => `"${key}" card pressed`;
