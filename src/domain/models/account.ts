import type { ClientAccountResponseDto } from '#/data/remote/dtos/client-account-dtos';

/** One portfolio entry; compared by identity, so two built from one listing element differ. */
export class Account {
  readonly id: number;
  readonly nickname: string;
  readonly accountName: string;
  readonly isRequest: boolean;

  constructor(fields: { id: number; nickname: string; accountName: string; isRequest: boolean }) {
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.accountName = fields.accountName;
    this.isRequest = fields.isRequest;
  }

  static fromDto(dto: ClientAccountResponseDto): Account {
    return new Account({ id: dto.id, nickname: dto.nickname, accountName: dto.accountName, isRequest: dto.isRequest });
  }
}
