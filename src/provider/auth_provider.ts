import { ChangeNotifier } from './change_notifier';
import type { AuthRepo } from '../data/repository/auth_repo';

export class AuthProvider extends ChangeNotifier {
  constructor(readonly authRepo: AuthRepo) {
    super();
  }
}
