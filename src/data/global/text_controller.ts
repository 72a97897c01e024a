import { Observable } from './observable';

/** The text of one search field, kept outside the field so it survives leaving the screen. */
export class TextController extends Observable {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
