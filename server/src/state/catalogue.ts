import type { CatalogueService, JsonObject, Seed } from '../seed';
import type { Agent } from './accounts';

// The service catalogue and the services each agent offers, with the agent's prices.

export interface ServiceChange {
  id: number;
  price: number | null;
  offered: boolean;
}

export class Catalogue {
  private services: CatalogueService[] = [];

  reset(seed: Seed): void {
    this.services = seed.services;
  }

  find(id: number): CatalogueService | undefined {
    return this.services.find((s) => s.id === id);
  }

  inCategory(categoryId: number): CatalogueService[] {
    return this.services.filter((s) => s.category_id === categoryId);
  }

  /** The catalogue's services that the agent offers, in catalogue order. */
  offeredBy(agent: Agent): CatalogueService[] {
    return this.services.filter((s) => agent.services.has(s.id));
  }

  offersAny(agent: Agent): boolean {
    return agent.services.size > 0;
  }

  view(agent: Agent | null, service: CatalogueService, category: string): JsonObject {
    const choice = agent?.services.get(service.id);
    return {
      id: service.id,
      price_auto: service.price_auto,
      unit: service.unit,
      name_show: service.name_show,
      description_show: service.description_show,
      body_show: service.body_show,
      is_user_added_this_service: choice !== undefined,
      price_user_set: choice?.price ?? null,
      price_default: service.price_default,
      is_active: choice?.active ?? false,
      currency_name: service.currency_name,
      category,
    };
  }

  /** Offers or withdraws services; a service offered again keeps whether it is on or off. */
  apply(agent: Agent, changes: ServiceChange[]): void {
    for (const c of changes) {
      if (c.offered) {
        const before = agent.services.get(c.id);
        agent.services.set(c.id, { price: c.price, active: before?.active ?? true });
      } else {
        agent.services.delete(c.id);
      }
    }
  }

  /** Turns one of the agent's services on or off; false when the agent does not offer it. */
  setActive(agent: Agent, id: number, active: boolean): boolean {
    const choice = agent.services.get(id);
    if (!choice) return false;
    choice.active = active;
    return true;
  }
}
