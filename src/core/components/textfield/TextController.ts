import { makeAutoObservable } from 'mobx';

/**
 * The text of one input field, owned by the screen's view model. The field shows and edits it; the view model reads
 * it when it builds a request, and may set it from outside (the map fills the latitude and longitude fields).
 */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
