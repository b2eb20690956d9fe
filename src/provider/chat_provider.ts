import { ChangeNotifier } from './change_notifier';
import type { ChatRepo } from '../data/repository/chat_repo';
import { isReadableSuccess, type UploadFile } from '../data/datasource/remote/multipart/multipart_upload';
import { ChatModel } from '../data/model/response/chat_model';
import { FormatError } from '../data/model/json_reader';
import { ApiChecker } from '../helper/api_checker';
import { readArray, readReply } from '../helper/api_reply';
import { StaleAnswerGuard } from '../helper/stale_answer_guard';
import { LoadFailure } from '../helper/load_failure';
import { DayHeaderTracker } from '../helper/day_headers';
import { showCustomSnackBar } from '../helper/custom_snackbar';
import { getTranslated } from '../localization/language_constrants';

/** The conversation reply: an array whose first element is the array of rows, newest first. */
function readConversation(data: unknown): ChatModel[] {
  if (!Array.isArray(data) || !Array.isArray(data[0])) throw new FormatError('expected the rows inside an array');
  return readArray(data[0], (json) => ChatModel.fromJson(json));
}

/** The conversation with the restaurant, oldest row first, with the day headers and the next message's picture. */
export class ChatProvider extends ChangeNotifier {
  private _chatList: ChatModel[] | null = null;
  private _showDate: boolean[] | null = null;
  private _days = new DayHeaderTracker();
  private _imageFile: UploadFile | null = null;
  private _isSendButtonActive = false;
  private _isSending = false;
  private readonly _loads = new StaleAnswerGuard();
  /** Why the conversation last failed to load; cleared by the next load. */
  readonly loadFailure = new LoadFailure();

  constructor(readonly chatRepo: ChatRepo) {
    super();
  }

  /** A copy of the rows; null before the first load and while one runs. */
  get chatList(): ChatModel[] | null {
    return this._chatList ? [...this._chatList] : null;
  }

  /** One flag per row of `chatList`: true for the first row of each local day. */
  get showDate(): boolean[] | null {
    return this._showDate ? [...this._showDate] : null;
  }

  get imageFile(): UploadFile | null {
    return this._imageFile;
  }

  get isSendButtonActive(): boolean {
    return this._isSendButtonActive;
  }

  /** True while a message is on its way. */
  get isSending(): boolean {
    return this._isSending;
  }

  /**
   * Reloads the whole conversation. The list and the picked picture are dropped at once without
   * notifying; a failed or unreadable reply goes to the API checker, leaves the list empty and
   * is kept in `loadFailure` (notified). When loads overlap, the latest one started wins.
   */
  async getChatList(): Promise<void> {
    const ticket = this._loads.begin();
    this._chatList = null;
    this._showDate = null;
    this._imageFile = null;
    this.loadFailure.clear();
    const apiResponse = await this.chatRepo.getChatList();
    if (!this._loads.isLatest(ticket)) return;
    const rows = readReply(apiResponse, readConversation, this.loadFailure.reporting(ApiChecker.checkApi));
    if (rows === null) {
      this.notifyListeners();
      return;
    }
    const list: ChatModel[] = [];
    const flags: boolean[] = [];
    const days = new DayHeaderTracker();
    for (const row of rows.reverse()) {
      flags.push(days.opensDay(row.createdAt));
      list.push(row);
    }
    this._chatList = list;
    this._showDate = flags;
    this._days = days;
    this.notifyListeners();
  }

  /**
   * Sends `message` with the picked picture; resolves true when the server took it. A text-only
   * message is appended at once; a message with a picture reloads the conversation, whose row
   * names the stored picture. A refused, unreadable, failed or timed-out send says so in a red
   * snackbar and keeps the picture, so the caller can give the customer the text back. A second
   * send while one runs is ignored.
   */
  async sendMessage(message: string, token: string, userId: string): Promise<boolean> {
    if (this._isSending) return false;
    this._isSending = true;
    this.notifyListeners();
    const image = this._imageFile;
    let sent = false;
    try {
      const reply = await this.chatRepo.sendMessage(message, image, token);
      // A 200 whose body cannot be read is no answer: the message may not have been taken.
      sent = isReadableSuccess(reply);
      if (!sent) {
        console.log(`${reply.statusCode} ${reply.reasonPhrase}`);
        showCustomSnackBar(reply.errorMessage ?? getTranslated('message_not_sent'));
      }
    } catch (e) {
      console.log(e instanceof Error ? e.message : String(e));
      showCustomSnackBar(getTranslated('message_not_sent'));
    }
    this._isSending = false;
    if (sent) {
      if (image !== null || this._chatList === null) {
        // Only a reload brings the stored picture's name (or a list to append to).
        void this.getChatList();
      } else {
        this._appendOwnRow(message, userId);
      }
      this._imageFile = null;
      this._isSendButtonActive = false;
    }
    this.notifyListeners();
    return sent;
  }

  private _appendOwnRow(message: string, userId: string): void {
    const createdAt = new Date().toISOString();
    const id = Number.parseInt(userId, 10);
    this._chatList!.push(new ChatModel({ userId: Number.isNaN(id) ? null : id, message, createdAt }));
    this._showDate!.push(this._days.opensDay(createdAt));
  }

  /** Forgets the conversation of the customer who leaves; a load still on its way is dropped. */
  clear(): void {
    this._loads.dropPending();
    this._chatList = null;
    this._showDate = null;
    this._days = new DayHeaderTracker();
    this._imageFile = null;
    this._isSendButtonActive = false;
    this.notifyListeners();
  }

  /** Sets the picture of the next message; null clears it. */
  setImage(file: UploadFile | null): void {
    this._imageFile = file;
    this.notifyListeners();
  }

  toggleSendButtonActivity(): void {
    this._isSendButtonActive = !this._isSendButtonActive;
    this.notifyListeners();
  }
}
