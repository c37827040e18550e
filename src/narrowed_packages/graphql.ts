// What the app's bundle takes of graphql. Apollo Client and graphql-tag import graphql at its root, which
// brings the whole library (schema, validation, execution) into a bundle that is not tree-shaken, as the
// phone's is not; the bundler resolves their root import here instead (metro.config.js), and a test holds
// this list to every name those packages import.
export { BREAK, visit } from 'graphql/language/visitor';
export { Kind } from 'graphql/language/kinds';
export { OperationTypeNode } from 'graphql/language/ast';
export { isSelectionNode } from 'graphql/language/predicates';
export { parse } from 'graphql/language/parser';
export { print } from 'graphql/language/printer';
