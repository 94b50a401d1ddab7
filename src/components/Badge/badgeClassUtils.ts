/*
 * Turns a criterion's task into what the interface needs: a status text, the permitted actions,
 * and its evidence split into one comment and a list of file paths. The criterion helpers pass
 * through evidencesOf, which makes a missing task an empty list. The functions only read their
 * input, and absent records give null, false or empty results.
 */
import { t } from '../../i18n';
import type { Criterion, Evidence } from './badgeTypes';

// The task rules: what a task's status allows, and its evidence as the one comment and the
// file paths the app always sends back whole.

export function toTaskStatusText(criterion: Criterion | null | undefined): string | null {
  switch (criterion?.task?.status) {
    case 'waitForEvidence':
      return t`Waiting for evidence`;
    case 'waitForApprove':
      return t`Waiting for approve`;
    case 'waitForFix':
      return t`Improvement needed`;
    case 'finished':
      return t`Finished`;
    default:
      return null;
  }
}

const evidencesOf = (criterion: Criterion | null | undefined): Evidence[] =>
  (criterion?.task?.evidences ?? []).filter((e): e is Evidence => !!e);

/**
 * Skips entries of another type, excluded ids and files without a public path. Repeated paths are
 * kept here; uniquePaths is the helper that removes them.
 */
export function getFiles(evidences: readonly (Evidence | null | undefined)[] | null | undefined, excludeIds: readonly string[] = []): string[] {
  return (evidences ?? []).flatMap((e) =>
    e?.__typename === 'FileEvidence' && !excludeIds.includes(e.id) && e.file?.publicPath ? [e.file.publicPath] : [],
  );
}

export function getComment(evidences: readonly (Evidence | null | undefined)[] | null | undefined, excludeIds: readonly string[] = []): string {
  return (evidences ?? [])
    .flatMap((e) => (e?.__typename === 'TextEvidence' && !excludeIds.includes(e.id) ? [e.text ?? ''] : []))
    .join('\n\n');
}

export const getFilesFromCriterion = (criterion: Criterion | null | undefined, excludeIds: readonly string[] = []) =>
  getFiles(evidencesOf(criterion), excludeIds);

export const getCommentFromCriterion = (criterion: Criterion | null | undefined, excludeIds: readonly string[] = []) =>
  getComment(evidencesOf(criterion), excludeIds);

/**
 * While a task is in waitForApprove or finished its evidence is closed to additions; an unknown or
 * missing status also gives false.
 */
export function canAddEvidence(criterion: Criterion | null | undefined): boolean {
  const status = criterion?.task?.status;
  return status === 'waitForEvidence' || status === 'waitForFix';
}

/**
 * evidencesOf drops null entries before counting, so a list holding only null doesn't allow a
 * check.
 */
export const canRequestCheck = (criterion: Criterion | null | undefined): boolean =>
  canAddEvidence(criterion) && evidencesOf(criterion).length > 0;

export const canRequestCheckCancel = (criterion: Criterion | null | undefined): boolean =>
  criterion?.task?.status === 'waitForApprove';

/** Paths in order, each kept at its first place, empty ones dropped. */
export function uniquePaths(paths: readonly (string | null | undefined)[]): string[] {
  // A Set iterates in insertion order, which keeps each path at its first position: b, a, b
  // becomes b, a.
  return [...new Set(paths.filter((p): p is string => !!p))];
}
