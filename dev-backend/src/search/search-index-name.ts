import type { Environment } from '../../../src/common/settings';
import type { Language } from '../catalogue/types';

/** The sort replicas, by the suffix after the index name; relevance is the empty suffix. */
export const sortReplicas = [
  '',
  '_price_group_0_asc',
  '_price_group_0_desc',
  '_created_at_desc',
  '_special_price_asc',
  '_inventory_qty_desc',
] as const;

export type SortReplica = (typeof sortReplicas)[number];

export type SearchIndexName = {
  environment: Environment;
  language: Language;
  replica: SortReplica;
};

const pattern = /^dv_(stage|prod)_qn_(en|ar)_products(.*)$/;

/** Reads an index name such as "dv_stage_qn_ar_products_created_at_desc"; none for any other name. */
export function parseIndexName(name: string): SearchIndexName | null {
  const match = pattern.exec(name);
  if (!match) return null;
  const replica = sortReplicas.find((suffix) => suffix === match[3]);
  if (replica === undefined) return null;
  return {
    environment: match[1] === 'stage' ? 'staging' : 'production',
    language: match[2] === 'ar' ? 'ar' : 'en',
    replica,
  };
}
