// The results screen's hold on the search: whatever way the officer leaves it, the lists are
// emptied once.
import type { Lifecycle } from '@core/navigation/controllerRegistry';

import type { CityVisitorSearchController } from './CityVisitorSearchController';

/**
 * Tied to the results route: however the officer leaves (back arrow or system back),
 * the lists are emptied and the page goes back to 1, once.
 */
export class ResultsScope implements Lifecycle {
  private left = false;
  constructor(private readonly search: CityVisitorSearchController) {}

  leave(): void {
    if (this.left) return;
    this.left = true;
    this.search.leaveResults();
  }

  onClose(): void {
    this.leave();
  }
}
