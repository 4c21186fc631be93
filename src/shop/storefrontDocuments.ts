/*
 * Holds the text of the two product queries and turns each into the parsed document that is sent.
 * Both texts wrap the same field list, so a product has the same shape whichever query brought it.
 * The text is parsed first, and withTypenames then adds the type names to the parsed form, so the
 * exported strings lack them.
 */
import { Kind, parse, visit, type DocumentNode, type FieldNode } from 'graphql';

// Every product of both queries asks for the same fields, in this order; every
// connection is limited to its first 50 items and read through its edges.
const PRODUCT_FIELDS = `
    title
    availableForSale
    collections(first: 50) {
      edges {
        cursor
        node {
          id
          title
        }
      }
    }
    compareAtPriceRange {
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }
    createdAt
    description
    descriptionHtml
    handle
    id
    images(first: 50) {
      edges {
        cursor
        node {
          altText
          id
          width
          height
          url
        }
      }
    }
    media(first: 50) {
      edges {
        cursor
        node {
          alt
          mediaContentType
          previewImage {
            altText
            id
            width
            height
            url
          }
        }
      }
    }
    onlineStoreUrl
    options(first: 50) {
      id
      name
      values
    }
    priceRange {
      maxVariantPrice {
        amount
        currencyCode
      }
      minVariantPrice {
        amount
        currencyCode
      }
    }
    productType
    publishedAt
    requiresSellingPlan
    variants(first: 50) {
      edges {
        cursor
        node {
          availableForSale
          compareAtPriceV2 {
            amount
            currencyCode
          }
          currentlyNotInStock
          id
          image {
            altText
            height
            id
            width
            url
          }
          priceV2 {
            amount
            currencyCode
          }
          product {
            id
          }
          quantityAvailable
          requiresShipping
          selectedOptions {
            name
            value
          }
          sku
          title
          unitPrice {
            amount
            currencyCode
          }
          unitPriceMeasurement {
            measuredType
            quantityUnit
            quantityValue
            referenceUnit
            referenceValue
          }
          weight
          weightUnit
        }
      }
    }
    vendor
`;

export const READ_PRODUCT_BY_ID = `query ReadProductById($productId: ID!) {
  product(id: $productId) {${PRODUCT_FIELDS}  }
}`;

/**
 * Here the argument is called productId, where the single product takes id; the variable has the
 * same name in both queries. The recommended products come as a plain list, without edges or a
 * `first` limit.
 */
export const READ_PRODUCT_RECOMMENDATIONS = `query ReadProductRecommendations($productId: ID!) {
  productRecommendations(productId: $productId) {${PRODUCT_FIELDS}  }
}`;

/**
 * This one node is put into every set that needs it, so it must not be changed in place.
 */
const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

/**
 * Puts `__typename` first in every selection set that lacks one, the
 * operation's own included, so every object of a reply names its type.
 */
export function withTypenames(document: DocumentNode): DocumentNode {
  // visit leaves the given document as it is and returns a copy with the edits.
  return visit(document, {
    SelectionSet(node) {
      // Only the set's own fields count: in `a { b { __typename } }` the set of `a` still gets
      // one.
      const has = node.selections.some(
        (s) => s.kind === Kind.FIELD && s.name.value === '__typename',
      );
      // Returning undefined keeps the node unchanged. A returned node takes its place and the walk
      // goes on into it, so the sets nested deeper are reached too.
      return has ? undefined : { ...node, selections: [TYPENAME, ...node.selections] };
    },
  });
}

/** The two queries as sent: parsed once, type names added. */
export const readProductById = withTypenames(parse(READ_PRODUCT_BY_ID));
/**
 * Parsing happens as the module loads, so a syntax error in a query text throws on import, not at
 * the first request.
 */
export const readProductRecommendations = withTypenames(parse(READ_PRODUCT_RECOMMENDATIONS));
