const QUERY_VALUE = /([?&;])([^=&#;]*)=([^&#;]*)/g;

/**
 * A link as a log line shows it: links can carry tokens, reset codes or who a mail is from, and
 * the log history goes with every crash report, so every query value is masked.
 */
export function linkForLog(link: string | URL): string {
  return String(link).replace(QUERY_VALUE, (_, separator: string, key: string) => `${separator}${key}=*****`);
}
