import { sl } from '../helper/service_locator';
import { DioClient } from '../data/datasource/remote/dio/dio_client';
import { ChatRepo } from '../data/repository/chat_repo';
import { ChatProvider } from '../provider/chat_provider';
import { appProviders } from '../provider/provider_scope';
import { CHAT_HOLDER } from '../provider/holder_tokens';

/** The chat's repository and holder, registered with the chat's code (its screen imports this module). */
export function registerChat(): void {
  if (sl.isRegistered(ChatProvider)) return;
  sl.registerLazySingleton(ChatRepo, () => new ChatRepo(sl.get(DioClient)));
  sl.registerFactory(ChatProvider, () => new ChatProvider(sl.get(ChatRepo)));
  appProviders.bind(CHAT_HOLDER, ChatProvider);
}

registerChat();
