// The one message shown above every page. There is no queue: a new message
// replaces the one shown. Each open gets an id so that a caller's delayed close
// ends its own message only, never one opened after it.

export type MessageState = {
  open: boolean;
  type: string;
  content: string;
  position: string | null;
  size: string | null;
  img: string | null;
  /** Id of the message the state describes; 0 before the first open. */
  id: number;
};

export type MessageSubscriber = (state: MessageState) => void;

const initialState: MessageState = {
  open: false,
  type: '__unsetType__',
  content: 'no content',
  position: '__unsetPosition__',
  size: '__unsetSize__',
  img: '__unsetImg__',
  id: 0,
};

class MessagePublisherImpl {
  state: MessageState = { ...initialState };
  private subscribers: MessageSubscriber[] = [];
  private lastId = 0;

  /**
   * Shows a message; an argument left out takes its default, an explicit null
   * stays null. Returns the message's id for `close`.
   */
  open(
    content?: string | null,
    type?: string | null,
    position?: string | null,
    size?: string | null,
    img?: string | null,
  ): number {
    this.lastId += 1;
    this.state = {
      open: true,
      content: (content === undefined ? 'noContent' : content) as string,
      type: (type === undefined ? 'msg_error' : type) as string,
      position: position === undefined ? 'msg_bottom' : position,
      size: size === undefined ? 'msg_s' : size,
      img: img === undefined ? null : img,
      id: this.lastId,
    };
    this.emit();
    return this.lastId;
  }

  /**
   * Hides the message, keeping its fields. Given an id, hides only when that
   * message is still the one shown (a stale timer changes nothing).
   */
  close(id?: number): void {
    if (id !== undefined && id !== this.state.id) return;
    this.state = { ...this.state, open: false };
    this.emit();
  }

  /** Closes the given message after `delayMs`, unless another replaced it. */
  closeAfter(id: number, delayMs: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => this.close(id), delayMs);
  }

  /** Opens a message and closes it after `delayMs`; returns its id. */
  flash(
    delayMs: number,
    content?: string | null,
    type?: string | null,
    position?: string | null,
    size?: string | null,
    img?: string | null,
  ): number {
    const id = this.open(content, type, position, size, img);
    this.closeAfter(id, delayMs);
    return id;
  }

  sub(callback: MessageSubscriber): void {
    this.subscribers.push(callback);
  }

  unsub(callback: MessageSubscriber): void {
    const at = this.subscribers.indexOf(callback);
    if (at >= 0) this.subscribers.splice(at, 1);
  }

  private emit(): void {
    // A copy, so a subscriber that unsubscribes while being called skips no one.
    for (const callback of [...this.subscribers]) callback(this.state);
  }
}

export const MessagePublisher = new MessagePublisherImpl();
