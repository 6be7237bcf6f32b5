import { debugConsole } from '@/core/diagnostics/console_store';
import { AppLogType } from './app_log';
import { AppLogService } from './app_log_service';

/**
 * Writes one record to the log store and resolves once it is stored or refused; it never rejects.
 * A log that cannot be written (a full disk, a storage quota, a store not yet open) must not stop
 * what is being logged: the refusal goes to the debug console instead.
 */
export async function writeLog(message: string, type: AppLogType = AppLogType.info): Promise<void> {
  try {
    await AppLogService.addLog(message, type);
  } catch (error) {
    debugConsole.error(`not logged (${message}): ${error instanceof Error ? error.message : String(error)}`);
  }
}
