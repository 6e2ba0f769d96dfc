// The care record's repair as the backup sees it. The care game keeps its record as one JSON
// object; anything else is not a care record.
import { isRecord } from '../../shared/storage';

export function repairCare(v: unknown): unknown {
  return isRecord(v) ? v : null;
}
