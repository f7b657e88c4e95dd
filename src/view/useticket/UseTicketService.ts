import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen } from '../../core/navigation/navigation';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import { UseTicketResponseModel } from './models';

export interface IUseTicketService {
  readonly client: ApiClient;
  useTicket(qrText: string): Promise<Settled<UseTicketResponseModel>>;
}

export class UseTicketService implements IUseTicketService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  /**
   * The ticket server is one for every region and takes the bare code as a JSON string. Unlike the other services
   * this one answers an unreadable reply itself, with the "try again" error page, so its screen only ever sees a
   * reply or nothing.
   */
  async useTicket(qrText: string): Promise<Settled<UseTicketResponseModel>> {
    const reply = await this.client.send({
      url: ApplicationConstants.ticketApiUrl,
      method: 'POST',
      body: qrText,
      fromJson: UseTicketResponseModel.fromJson,
    });
    if (reply === null) clearAndOpen('ErrorView', { message: StringConstants.errorTryAgainText });
    return reply;
  }
}
