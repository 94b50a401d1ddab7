/*
 * Selects the fields of text and file evidence; evidencesQuery embeds this document, without which
 * its `...evidenceFragment` spread would have no definition.
 */
import { gql } from '@apollo/client';

export const evidenceFragment = gql`
  fragment evidenceFragment on QuestTaskEvidence {
    __typename
    ... on TextEvidence {
      id
      readOnly
      text
    }
    ... on FileEvidence {
      id
      readOnly
      uri
      file {
        id
        publicPath
        type
        dominantColor
        original
        extension
      }
    }
  }
`;

export default evidenceFragment;
