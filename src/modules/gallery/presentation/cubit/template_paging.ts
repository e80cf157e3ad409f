import { ListEx } from '@/core/utils/extensions/list_ex.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';

/**
 * Premium designs first, in blocks: two grid rows on phones (two columns, blocks of four), one row
 * on tablets.
 */
export function interleaveTemplates(
  premium: readonly Template[],
  free: readonly Template[],
  intercalateCount: number,
): Template[] {
  return ListEx.intercalateWith(premium, free, intercalateCount === 2 ? 4 : intercalateCount);
}

/** The lists a paged design list shows, and the block size of its premium designs. */
export interface TemplateLists {
  readonly templates: readonly Template[];
  readonly freeTemplates: readonly Template[];
  readonly premiumTemplates: readonly Template[];
  readonly intercalateCount: number;
}

/** What a query clears before it goes out: a fresh one starts from empty lists, a load-more keeps them. */
export function clearedForQuery(isLoadingMore: boolean): {
  templatesError: undefined;
  templates?: Template[];
  freeTemplates?: Template[];
  premiumTemplates?: Template[];
} {
  return isLoadingMore
    ? { templatesError: undefined }
    : { templatesError: undefined, templates: [], freeTemplates: [], premiumTemplates: [] };
}

/** The lists with one more page: its designs interleaved after those shown, and how many it added. */
export function withPage(
  lists: TemplateLists,
  page: { readonly premiumTemplates: readonly Template[]; readonly freeTemplates: readonly Template[] },
): {
  added: number;
  lists: { templates: Template[]; freeTemplates: Template[]; premiumTemplates: Template[] };
} {
  const added = interleaveTemplates(page.premiumTemplates, page.freeTemplates, lists.intercalateCount);
  return {
    added: added.length,
    lists: {
      templates: [...lists.templates, ...added],
      freeTemplates: [...lists.freeTemplates, ...page.freeTemplates],
      premiumTemplates: [...lists.premiumTemplates, ...page.premiumTemplates],
    },
  };
}

/** One query of a paged design list: which page it asks and which fresh query it belongs to. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
  readonly isLoadingMore: boolean;
}

/**
 * Paging of a design list that grows by load-mores. A fresh query starts a new generation at page 0;
 * a load-more asks the next page, one at a time, until a reply adds nothing or the list holds
 * `total`. Replies of an older generation are stale: the list shown belongs to the latest fresh
 * query and its load-mores only.
 */
export class TemplatePaging {
  private generation = 0;
  private nextPage = 0;
  private loadingMore = false;
  private exhausted = false;

  fresh(): PageTicket {
    this.generation += 1;
    this.nextPage = 1;
    this.loadingMore = false;
    this.exhausted = false;
    return { generation: this.generation, page: 0, isLoadingMore: false };
  }

  /** Nothing while a load-more runs, or once the list is complete. */
  more(loaded: number, total: number): PageTicket | undefined {
    if (this.loadingMore || this.exhausted || loaded >= total) return undefined;
    this.loadingMore = true;
    return { generation: this.generation, page: this.nextPage, isLoadingMore: true };
  }

  isCurrent(ticket: PageTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** Records a current reply: how many designs it added and how many the list now holds. */
  settle(ticket: PageTicket, reply?: { added: number; loaded: number; total: number }): void {
    if (!this.isCurrent(ticket)) return;
    if (ticket.isLoadingMore) this.loadingMore = false;
    if (!reply) return;
    this.nextPage = ticket.page + 1;
    if (reply.added === 0 || reply.loaded >= reply.total) this.exhausted = true;
  }
}
