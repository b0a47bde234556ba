import type { z } from 'zod';

const DECLARATION = Symbol('procedure declaration');

/**
 * One backend procedure as the contract declares it: reading or changing, with the schemas of
 * its input and its answer. Plain data, so the app can check answers against the schemas
 * without carrying the server library that serves them.
 */
export type ProcedureDeclaration<
  Kind extends 'query' | 'mutation' = 'query' | 'mutation',
  I extends z.ZodType = z.ZodType,
  O extends z.ZodType = z.ZodType,
> = { readonly [DECLARATION]: Kind; readonly input: I; readonly output: O };

/** A group of procedures and sub-groups, by the names the backend gives them. */
export type ProcedureTree = { readonly [name: string]: ProcedureDeclaration | ProcedureTree };

/** A reading procedure. */
export function query<I extends z.ZodType, O extends z.ZodType>(
  input: I,
  output: O,
): ProcedureDeclaration<'query', I, O> {
  return { [DECLARATION]: 'query', input, output };
}

/** A changing procedure. */
export function mutation<I extends z.ZodType, O extends z.ZodType>(
  input: I,
  output: O,
): ProcedureDeclaration<'mutation', I, O> {
  return { [DECLARATION]: 'mutation', input, output };
}

export function isProcedureDeclaration(
  value: ProcedureDeclaration | ProcedureTree,
): value is ProcedureDeclaration {
  return DECLARATION in value;
}

export function kindOf(declaration: ProcedureDeclaration): 'query' | 'mutation' {
  return declaration[DECLARATION];
}

/** Every declaration of a tree by its dotted path ("service.version", "history.send.create"). */
export function declarationsByPath(
  tree: ProcedureTree,
  prefix = '',
): Map<string, ProcedureDeclaration> {
  const found = new Map<string, ProcedureDeclaration>();
  for (const [name, value] of Object.entries(tree)) {
    if (isProcedureDeclaration(value)) found.set(`${prefix}${name}`, value);
    else for (const entry of declarationsByPath(value, `${prefix}${name}.`)) found.set(...entry);
  }
  return found;
}

/** A group as declared: typed as given, so each procedure keeps its own schemas. */
export function group<T extends ProcedureTree>(tree: T): T {
  return tree;
}
