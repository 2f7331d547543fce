import { RecordParseError } from '../../domains/json_schema';

/** The body of an answer read as JSON; a body that is not JSON fails without quoting it. */
export function parseJsonBody(body: string, recordName: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new RecordParseError(recordName, 'the body is not JSON');
  }
}
