/*
 * Gives the welcome page a view model whose `isLoading` is constantly false.
 */
import { makeAutoObservable } from 'mobx';

export class WelcomeViewModel {
  readonly isLoading = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
