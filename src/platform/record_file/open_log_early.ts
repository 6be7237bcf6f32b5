// Imported by the entry before the rest of the bundle: the log's storage starts opening while the
// bundle still runs, so start-up finds it open when it reaches the log store (the web; on Android
// this does nothing).
import { logBoxName } from '@/data/datasources/locale/app_log_service';
import { openRecordFileEarly } from './open_record_file';

openRecordFileEarly(logBoxName);
