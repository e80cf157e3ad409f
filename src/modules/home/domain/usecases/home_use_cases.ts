import type { HomeRepository, LocalHomeRepository } from '../repositories/home_repository.ts';

export class GetHomeCmsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call() {
    return this.repository.getHomeCms();
  }
}

/** The popular categories. */
export class HomeDetailsUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call() {
    return this.repository.getHomepageDetails();
  }
}

export class PopThemesUseCase {
  constructor(private readonly repository: LocalHomeRepository) {}

  call() {
    return this.repository.getPopularKidsThemes();
  }
}

/** Registered beside the others; the home reads its events through the events list's use case. */
export class HomeEventsUseCase {}
