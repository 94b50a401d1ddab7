import type { DocumentNode, FragmentDefinitionNode, OperationDefinitionNode, SelectionSetNode } from 'graphql';

// What the sandbox knows of one GraphQL operation the app sent: enough to log it and to
// find the per-operation switches that apply to it.

export interface OperationRecord {
  operationName: string | null;
  type: 'query' | 'mutation' | 'subscription';
  /** Root fields by their schema names (not aliases). */
  fields: string[];
  /** As sent, with passwords and tokens blanked. */
  variables: Record<string, unknown>;
  /** The account of the token it came with, or null. */
  userId: string | null;
  at: string;
}

export const OPERATION_LOG_LIMIT = 200;

const SECRET_NAME = /password|token|secret/i;
export const REDACTED = '[redacted]';

/** A copy of the variables with every value under a name like password or token blanked, at any depth. */
export function redactVariables(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactVariables);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([name, inner]) => [name, SECRET_NAME.test(name) ? REDACTED : redactVariables(inner)]),
  );
}

/** The root fields an operation selects, through the fragments at its top level. */
export function rootFieldsOf(document: DocumentNode, operation: OperationDefinitionNode): string[] {
  const fragments = new Map(
    document.definitions
      .filter((d): d is FragmentDefinitionNode => d.kind === 'FragmentDefinition')
      .map((d) => [d.name.value, d]),
  );
  const fields = new Set<string>();
  const seen = new Set<string>();
  const walk = (set: SelectionSetNode) => {
    for (const selection of set.selections) {
      if (selection.kind === 'Field') {
        if (!selection.name.value.startsWith('__')) fields.add(selection.name.value);
      } else if (selection.kind === 'InlineFragment') {
        walk(selection.selectionSet);
      } else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment.selectionSet);
      }
    }
  };
  walk(operation.selectionSet);
  return [...fields];
}

export function operationRecord(
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: unknown,
  userId: string | null,
): OperationRecord {
  return {
    operationName: operation.name?.value ?? null,
    type: operation.operation,
    fields: rootFieldsOf(document, operation),
    variables: (redactVariables(variables ?? {}) ?? {}) as Record<string, unknown>,
    userId,
    at: new Date().toISOString(),
  };
}

/** The operation of a document that a request names, or its only one. */
export function chosenOperation(document: DocumentNode, operationName: unknown): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  if (typeof operationName === 'string') return operations.find((o) => o.name?.value === operationName);
  return operations.length === 1 ? operations[0] : undefined;
}

/**
 * The setting of a per-operation switch for an operation: set by its name, or else by one of
 * its root fields (the first of them that has one).
 */
export function settingFor<T>(settings: Map<string, T>, operationName: string | null | undefined, fields: string[]): T | undefined {
  if (operationName && settings.has(operationName)) return settings.get(operationName);
  for (const field of fields) if (settings.has(field)) return settings.get(field);
  return undefined;
}
