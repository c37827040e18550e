/*
 * Turns the modules' type texts and resolver maps into one executable schema. The texts are joined
 * and built first, because a resolver can only be attached to a field that already exists; the
 * root resolvers, the object-type field resolvers and the scalars are then set on the built schema
 * in place. A resolver for a field the types lack stops the build with an error naming its module.
 */
import { buildSchema, GraphQLScalarType, isObjectType, type GraphQLSchema } from 'graphql';

import type { DevModule, RequestContext } from '../lib/module';

/**
 * Both root types are declared here so that modules can write `extend type Mutation`; each has a
 * field of its own because a GraphQL object type may not be empty.
 */
const BASE = `
  scalar Upload
  scalar JSON
  type Query { _ping: String }
  type Mutation { _ping: String }
`;

/** Builds one schema from every module's types and binds their resolvers to the fields. */
export function buildDevSchema(modules: DevModule[]): GraphQLSchema {
  const sdl = [BASE, ...modules.map((m) => m.typeDefs ?? '')].join('\n');
  const schema = buildSchema(sdl);
  for (const typeName of ['Query', 'Mutation'] as const) {
    const type = schema.getType(typeName);
    if (!isObjectType(type)) continue;
    const fields = type.getFields();
    for (const module of modules) {
      for (const [fieldName, resolve] of Object.entries(module.resolvers?.[typeName] ?? {})) {
        const field = fields[fieldName];
        if (!field) throw new Error(`${module.name}: ${typeName}.${fieldName} is not in the schema`);
        // Drops the root value, which module resolvers do not take. When two modules bind the same
        // field, the later one in the list wins.
        field.resolve = (_source, args, ctx: RequestContext, info) => resolve(args, ctx, info);
      }
    }
  }
  bindFieldResolvers(schema, modules);
  passThroughScalar(schema, 'Upload');
  passThroughScalar(schema, 'JSON');
  return schema;
}

/** Binds the fields that a module computes on another module's object types. */
function bindFieldResolvers(schema: GraphQLSchema, modules: DevModule[]): void {
  for (const module of modules) {
    for (const [typeName, resolvers] of Object.entries(module.fields ?? {})) {
      const type = schema.getType(typeName);
      if (!isObjectType(type)) throw new Error(`${module.name}: ${typeName} is not an object type`);
      const fields = type.getFields();
      for (const [fieldName, resolve] of Object.entries(resolvers)) {
        const field = fields[fieldName];
        if (!field) throw new Error(`${module.name}: ${typeName}.${fieldName} is not in the schema`);
        // The order differs from a root resolver's: the context comes before the arguments, as
        // `FieldResolver` declares.
        field.resolve = (source: Record<string, unknown>, args, ctx: RequestContext, info) =>
          resolve(source, ctx, args, info);
      }
    }
  }
}

function passThroughScalar(schema: GraphQLSchema, name: string): void {
  const scalar = schema.getType(name) as GraphQLScalarType | undefined;
  if (!scalar) return;
  scalar.serialize = (v) => v;
  scalar.parseValue = (v) => v;
}
