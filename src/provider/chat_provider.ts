import { ChangeNotifier } from './change_notifier';
import type { ChatRepo } from '../data/repository/chat_repo';

export class ChatProvider extends ChangeNotifier {
  constructor(readonly chatRepo: ChatRepo) {
    super();
  }
}
