import { ChangeNotifier } from './change_notifier';
import type { SearchRepo } from '../data/repository/search_repo';

export class SearchProvider extends ChangeNotifier {
  constructor(readonly searchRepo: SearchRepo) {
    super();
  }
}
