import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';

/**
 * Writes the tap record first and runs the action only once it is stored. When the log store
 * refuses the record the press ends there; the refusal goes to the console instead of
 * surfacing as an unhandled rejection.
 */
export async function logThenRun(message: string, action: () => unknown): Promise<void> {
  try {
    await AppLogService.addLog(message, AppLogType.tap);
  } catch (error) {
    console.warn('press not logged, action skipped:', error);
    return;
  }
  await action();
}

export const buttonPressedText = (label: string) => `"${label}" button pressed`;
export const cardPressedText = (key: string) => `"${key}" card pressed`;
