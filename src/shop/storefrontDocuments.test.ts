/*
 * Checks the two storefront queries without a network: against a stored copy of the API's schema,
 * and against the item limit the product reader uses. The queries are tested in their parsed form,
 * with the type names already added, and firstArguments walks that form to collect the limits.
 */
import {
  buildClientSchema,
  Kind,
  parse,
  print,
  validate,
  visit,
  type DocumentNode,
  type IntrospectionQuery,
} from 'graphql';

import schemaJson from '../../test/storefront/storefront-2022-07.schema.json';

import { FIRST_ITEMS } from './product';
import { readProductById, readProductRecommendations, withTypenames } from './storefrontDocuments';

// The public Storefront API schema (2022-07, the nearest published to the 2022-01 endpoint).
const schema = buildClientSchema(schemaJson as unknown as IntrospectionQuery);

describe('storefront documents', () => {
  it.each([
    ['ReadProductById', readProductById],
    ['ReadProductRecommendations', readProductRecommendations],
  ])('%s, as sent, is valid against the Storefront schema', (_name, document) => {
    expect(validate(schema, document).map((e) => e.message)).toEqual([]);
  });

  it.each([
    ['ReadProductById', readProductById],
    ['ReadProductRecommendations', readProductRecommendations],
  ])('%s asks for as many items of each list as the reader takes', (_name, document) => {
    // The query text spells its limit out as 50, apart from FIRST_ITEMS, so changing only one of
    // them fails here. The order is that of the fields in the text, as the visitor meets them.
    expect(firstArguments(document)).toEqual([
      ['collections', String(FIRST_ITEMS)],
      ['images', String(FIRST_ITEMS)],
      ['media', String(FIRST_ITEMS)],
      ['options', String(FIRST_ITEMS)],
      ['variants', String(FIRST_ITEMS)],
    ]);
  });

  // Shows that the empty error lists above mean something: an unknown field does produce an error.
  it('is a schema that refuses a field the shop does not have', () => {
    expect(
      validate(schema, parse('query Q($id: ID!) { product(id: $id) { colour } }')),
    ).not.toEqual([]);
  });

  it('puts a type name first in every selection set that lacks one', () => {
    // The set under `a` already has the field and must not get a second. Comparing printed text
    // leaves out source positions, which differ between the two documents.
    expect(print(withTypenames(parse('query Q { a { __typename b } c { d { e } } }')))).toBe(
      print(parse('query Q { __typename a { __typename b } c { __typename d { __typename e } } }')),
    );
  });
});

/** Each field with a "first" argument, and the value it asks for. */
function firstArguments(document: DocumentNode): [string, string][] {
  const found: [string, string][] = [];
  visit(document, {
    Field(field) {
      const first = field.arguments?.find((argument) => argument.name.value === 'first');
      if (first) {
        // An integer literal already holds its digits as a string, such as '50'; anything else,
        // such as a variable, is printed as written.
        const value = first.value.kind === Kind.INT ? first.value.value : print(first.value);
        found.push([field.name.value, value]);
      }
    },
  });
  return found;
}
