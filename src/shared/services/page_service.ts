/** Registered at start-up; holds nothing yet. */
export class PageService {
  async init(): Promise<PageService> {
    return this;
  }
}
