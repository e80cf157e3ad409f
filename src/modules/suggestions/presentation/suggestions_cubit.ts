import { Cubit } from '../../../core/common/state/cubit.ts';
import { TYPE_NAME, ValueObject } from '../../../core/utils/value/value_object.ts';
import type { SearchPageOrigin } from './search_page_origin.ts';

export class SuggestionsState extends ValueObject {
  /** The page that opened the template search. */
  constructor(readonly origin?: SearchPageOrigin) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SuggestionsState';
  }
}

/** The template search's suggestions, as far as the shell sets them up: where the search came from. */
export class SuggestionsCubit extends Cubit<SuggestionsState> {
  constructor() {
    super(new SuggestionsState());
  }

  setOrigin(origin: SearchPageOrigin): void {
    this.emit(new SuggestionsState(origin));
  }
}
