/*
 * Takes a GraphQL request from HTTP to its answer. graphqlRequestRefusal judges the method and
 * headers alone, so it can run before the body is read; readGraphQLRequest then turns a JSON body,
 * a multipart form or a query string into one request shape. answerGraphQL parses, checks and
 * executes it, and each failed check answers and returns, so resolvers run only after the last
 * one. Two helpers derive names for a request and tolerate text that does not parse.
 */
import busboy from 'busboy';
import {
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionNode,
} from 'graphql';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { isForeignRequest, readBody, sendJson } from '../lib/http';
import type { RequestContext } from '../lib/module';
import { Refusals, SIGN_IN_FIELDS } from './auth';

export interface UploadedFile {
  filename: string;
  mimetype: string;
  buffer: Buffer;
}

/**
 * The shape is assumed by casts from parsed JSON, not verified, so a field may be missing in spite
 * of its type.
 */
interface GraphQLRequest {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string | null;
}

/** Reads a GraphQL multipart request: "operations", then "map", then the files it names. */
async function readMultipart(req: IncomingMessage): Promise<{ request: GraphQLRequest; parts: string[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: Record<string, UploadedFile> = {};
    // Names of the form's parts in the order they arrived, fields and files alike.
    const parts: string[] = [];
    // 512 × 1024 × 1024 = 536,870,912 bytes, counted per file and not for the whole form. Files
    // are held in memory.
    const bb = busboy({ headers: req.headers, limits: { fileSize: 512 * 1024 * 1024 } });
    bb.on('field', (name, value) => {
      parts.push(name);
      fields[name] = value;
    });
    bb.on('file', (name, stream, info) => {
      parts.push(name);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        files[name] = {
          filename: info.filename ?? '',
          mimetype: info.mimeType,
          buffer: Buffer.concat(chunks),
        };
      });
    });
    bb.on('error', reject);
    bb.on('close', () => {
      // An exception thrown inside an event handler would not reject the promise by itself, so bad
      // JSON is caught and passed on here.
      try {
        const request = JSON.parse(fields.operations ?? 'null') as GraphQLRequest;
        const map = JSON.parse(fields.map ?? '{}') as Record<string, string[]>;
        // The map tells where each file belongs: {"0": ["variables.file"]} puts the part named "0"
        // at request.variables.file. A key without a matching part sets null. This waits for the
        // close event because the files arrive after the map.
        for (const [key, paths] of Object.entries(map)) {
          for (const path of paths)
            setPath(request as unknown as Record<string, unknown>, path, files[key] ?? null);
        }
        resolve({ request, parts });
      } catch (error) {
        reject(error);
      }
    });
    req.pipe(bb);
  });
}

/**
 * Follows a dotted path and creates objects where a step is missing. Arrays work too, as "0" in
 * "variables.files.0" is a valid key of an array.
 */
function setPath(target: Record<string, unknown>, path: string, value: unknown): void {
  const keys = path.split('.');
  let node: Record<string, unknown> = target;
  for (const key of keys.slice(0, -1)) {
    if (typeof node[key] !== 'object' || node[key] === null) node[key] = {};
    node = node[key] as Record<string, unknown>;
  }
  node[keys[keys.length - 1]] = value;
}

/**
 * parts is set for multipart requests alone. Malformed JSON makes the promise reject, which the
 * caller has to handle.
 */
export async function readGraphQLRequest(
  req: IncomingMessage,
): Promise<{ request: GraphQLRequest; parts?: string[] }> {
  const type = req.headers['content-type'] ?? '';
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  if (req.method === 'GET') {
    // req.url is just a path and URL needs a base to parse it; the host given here is never used.
    const url = new URL(req.url ?? '/', 'http://x');
    return {
      request: {
        query: url.searchParams.get('query') ?? '',
        operationName: url.searchParams.get('operationName'),
        variables: JSON.parse(url.searchParams.get('variables') ?? '{}') as Record<string, unknown>,
      },
    };
  }
  return { request: JSON.parse((await readBody(req)).toString('utf8')) as GraphQLRequest };
}

/**
 * Why a request may not reach the schema, or nothing. A page of another site can POST a text or form body
 * without the browser asking the stand-in first, so a POST is taken only as JSON, which needs that question,
 * or as the multipart upload form, which a page of another site may not send either.
 */
export function graphqlRequestRefusal(
  req: IncomingMessage,
  port: number,
): { status: number; message: string } | undefined {
  // Other methods are not judged by their content type; answerGraphQL keeps mutations away from
  // them.
  if (req.method !== 'POST') return undefined;
  const type = String(req.headers['content-type'] ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type === 'application/json') return undefined;
  if (type === 'multipart/form-data')
    return isForeignRequest(req, port)
      ? { status: 403, message: 'Uploads are taken from the app only' }
      : undefined;
  return { status: 415, message: 'Send GraphQL requests as application/json' };
}

/** The fields the operation asks for at its root, fragments included, each alias counted. */
function rootFieldsOf(document: DocumentNode, operation: OperationDefinitionNode): string[] {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const def of document.definitions)
    if (def.kind === Kind.FRAGMENT_DEFINITION) fragments.set(def.name.value, def);
  const fields: string[] = [];
  // Each named fragment is walked once, which also ends the walk if fragments refer to each other.
  const spread = new Set<string>();
  const walk = (selections: readonly SelectionNode[]) => {
    for (const selection of selections) {
      if (selection.kind === Kind.FIELD) {
        // __typename runs no resolver of the schema, so asking for it beside one field still
        // counts as one field.
        if (selection.name.value !== '__typename') fields.push(selection.name.value);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        walk(selection.selectionSet.selections);
      } else if (!spread.has(selection.name.value)) {
        spread.add(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment) walk(fragment.selectionSet.selections);
      }
    }
  };
  walk(operation.selectionSet.selections);
  return fields;
}

/**
 * Tries the name sent with the request, then the first operation's own name, then its first plain
 * root field: "{ polls { id } }" gives "polls". Text that does not parse gives undefined.
 */
export function operationNameOf(request: GraphQLRequest): string | undefined {
  if (request.operationName) return request.operationName;
  try {
    const doc = parse(request.query);
    const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
    return (
      op?.name?.value ??
      op?.selectionSet.selections.map((s) => (s.kind === 'Field' ? s.name.value : '')).find(Boolean)
    );
  } catch {
    return undefined;
  }
}

/** The names a fault rule may use for this request: the operation name and each top-level field. */
export function graphqlRoutes(request: GraphQLRequest): string[] {
  // For "query Q { polls { id } }" sent without an operationName the result is graphql, graphql:Q,
  // graphql:polls. With the name sent too, graphql:Q appears twice. Fields are listed by their
  // real name, not their alias, and those inside fragments are left out.
  const routes = ['graphql'];
  if (request.operationName) routes.push(`graphql:${request.operationName}`);
  try {
    const doc = parse(request.query);
    for (const def of doc.definitions) {
      if (def.kind !== 'OperationDefinition') continue;
      if (def.name) routes.push(`graphql:${def.name.value}`);
      for (const sel of def.selectionSet.selections)
        if (sel.kind === 'Field') routes.push(`graphql:${sel.name.value}`);
    }
  } catch {
    // unparsable documents are answered by the executor with a syntax error
  }
  return routes;
}

export async function answerGraphQL(
  schema: GraphQLSchema,
  request: GraphQLRequest,
  ctx: RequestContext,
  res: ServerResponse,
  method: string,
): Promise<void> {
  let document;
  try {
    // A missing query is parsed as an empty text, which is a syntax error and so gets the 400
    // below.
    document = parse(request.query ?? '');
  } catch (error) {
    sendJson(res, 400, { errors: [{ message: (error as GraphQLError).message }] });
    return;
  }
  // A GET may be sent by a link or a picture on any page; only a POST may change something.
  const operation = getOperationAST(document, request.operationName ?? undefined);
  if (method !== 'POST' && operation?.operation === 'mutation') {
    sendJson(res, 405, { errors: [{ message: 'Mutations can only be sent with POST' }] }, { allow: 'POST' });
    return;
  }
  // Has to come before the root fields are counted, since it refuses unknown fields and fragments.
  const errors = validate(schema, document);
  if (errors.length) {
    sendJson(res, 400, { errors: errors.map((e) => e.toJSON()) });
    return;
  }
  // operation is null when the document holds several and the request names none, or names one
  // that is not there. The checks here are then skipped, and execute answers with an error without
  // running anything.
  const fields = operation ? rootFieldsOf(document, operation) : [];
  // A sign-in field must be the sole root field of its operation. Two aliases of the same field
  // count as two and are refused.
  if (fields.length > 1 && fields.some((field) => SIGN_IN_FIELDS.has(field))) {
    sendJson(res, 400, { errors: [{ message: Refusals.oneSignInOperation }] });
    return;
  }
  const result = await execute({
    schema,
    document,
    variableValues: request.variables ?? {},
    operationName: request.operationName ?? undefined,
    contextValue: ctx,
  });
  // Errors thrown by resolvers travel inside the result with status 200; the 4xx answers above are
  // for requests that never ran.
  sendJson(res, 200, result);
}
