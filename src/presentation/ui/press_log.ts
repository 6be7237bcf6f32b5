import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { debugConsole } from '@/core/diagnostics/console_store';

/**
 * Writes the tap record first and runs the action once it is stored. A refused record (a full
 * disk, a storage quota) must not make the whole app inert: the refusal goes to the debug
 * console and the action runs anyway.
 */
export async function logThenRun(message: string, action: () => unknown): Promise<void> {
  try {
    await AppLogService.addLog(message, AppLogType.tap);
  } catch (error) {
    debugConsole.error(`press not logged (${message}): ${error instanceof Error ? error.message : String(error)}`);
  }
  await action();
}

export const buttonPressedText = (label: string) => `"${label}" button pressed`;
export const cardPressedText = (key: string) => `"${key}" card pressed`;
