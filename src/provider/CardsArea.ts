import Constants from '@/core/config/Constants';
import { Logger } from '@/platform/logger';
import type ClientCore from '@/provider/ClientCore';
import { failureDetail, type ListParams } from '@/provider/ClientCore';
import { RESTServerRoute } from '@/provider/RESTServerRoute';
import type SessionState from '@/provider/SessionState';
import type { ListResult, Paging } from '@/types/paging';
import type { Tag, UserTagsResult } from '@/types/Tag';

/** One user's cards are read in one page this large. */
const ONE_PAGE_LIMIT = 100;

/** RFID cards: the tenant's cards, one user's cards and the assignment of a card by its printed number. */
export default class CardsArea {
  public constructor(
    private readonly core: ClientCore,
    private readonly session: SessionState,
  ) {}

  /** Only the tenant's own cards: `Issuer` is always true, whatever the caller asked. */
  public async getTags(
    params: ListParams = {},
    paging: Paging = Constants.DEFAULT_PAGING,
    sorting: string[] = [],
  ): Promise<ListResult<Tag>> {
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_TAGS);
    return this.core.getList('getTags', url, params, paging, sorting, (written) =>
      Object.assign(written, { Issuer: true }),
    );
  }

  public async getUserTags(userID: string): Promise<UserTagsResult> {
    this.core.debugMethod('getUserTags');
    return this.core.securedGet<UserTagsResult>(this.core.buildRestEndpointUrl(RESTServerRoute.REST_TAGS), {
      UserID: userID,
      Limit: ONE_PAGE_LIMIT,
    });
  }

  /** Assigns the card with this printed number to the user. */
  public async assignTag(
    visualID: string,
    userID: string,
    description: string | undefined,
    isDefault: boolean,
  ): Promise<unknown> {
    this.core.debugMethod('assignTag');
    const body: Record<string, unknown> = { userID };
    if (description) body.description = description;
    body.default = isDefault;
    const url = this.core.buildRestEndpointUrl(RESTServerRoute.REST_TAG_ASSIGN, { id: visualID });
    try {
      return await this.core.securedSend('put', url, body);
    } catch (error) {
      Logger.warn('assignTag', 'Card assignment failed', {
        ...failureDetail(error),
        hasSession: !!this.session.token,
      });
      throw error;
    }
  }
}
