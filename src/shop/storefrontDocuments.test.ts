import { buildClientSchema, parse, print, validate, type IntrospectionQuery } from 'graphql';

import schemaJson from '../../test/storefront/storefront-2022-07.schema.json';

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

  it('is a schema that refuses a field the shop does not have', () => {
    expect(
      validate(schema, parse('query Q($id: ID!) { product(id: $id) { colour } }')),
    ).not.toEqual([]);
  });

  it('puts a type name first in every selection set that lacks one', () => {
    expect(print(withTypenames(parse('query Q { a { __typename b } c { d { e } } }')))).toBe(
      print(parse('query Q { __typename a { __typename b } c { __typename d { __typename e } } }')),
    );
  });
});
