// The state of the message modal: a title and a text shown in a bottom sheet.

export interface MessageModalState {
  open: boolean;
  title: string;
  content: string;
}

type Listener = (state: MessageModalState) => void;

class MessageModalStore {
  state: MessageModalState = { open: false, title: '', content: '' };
  private readonly listeners: Listener[] = [];

  sub(listener: Listener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unsub(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  private emit(): void {
    for (const listener of this.listeners.slice()) listener(this.state);
  }

  /** Shows a title and a text. */
  show(title: string, content: string): void {
    this.state = { open: true, title, content };
    this.emit();
  }

  close(): void {
    this.state = { ...this.state, open: false };
    this.emit();
  }
}

export const messageModalStore = new MessageModalStore();
