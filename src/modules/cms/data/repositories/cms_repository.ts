/**
 * Registered for parity with the content services the backend offers; nothing looks them up and
 * they have no operations of their own.
 */
export abstract class CmsRepository {}
export class CmsRepositoryImpl extends CmsRepository {}

export class GetCmsSearchCategoriesUseCase {
  constructor(_repository: CmsRepository) {}
}

export class GetCmsSearchRedirectUseCase {
  constructor(_repository: CmsRepository) {}
}
