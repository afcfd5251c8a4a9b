/**
 * Sender address of a message: a bus address, or the text the status query carries
 * before the terminal has said who it is (an empty text).
 */
export type OtuSender = number | string;

export interface OtuMessageFields {
  clienttype_from: OtuSender;
  clienttype_targets?: readonly number[];
  msgType: number;
  Optype: number;
  parameter?: string;
}

/** One message of the "btu-" text protocol. */
export class OtuMessage {
  readonly clienttype_from: OtuSender;
  readonly clienttype_targets: readonly number[];
  readonly msgType: number;
  readonly Optype: number;
  readonly parameter: string | undefined;

  constructor(fields: OtuMessageFields) {
    this.clienttype_from = fields.clienttype_from;
    this.clienttype_targets = fields.clienttype_targets ?? [];
    this.msgType = fields.msgType;
    this.Optype = fields.Optype;
    this.parameter = fields.parameter;
  }

  getClientType_from(): OtuSender {
    return this.clienttype_from;
  }

  getClientType_targets(): readonly number[] {
    return this.clienttype_targets;
  }

  getMsgType(): number {
    return this.msgType;
  }

  getOptype(): number {
    return this.Optype;
  }

  getparameter(): string | undefined {
    return this.parameter;
  }
}
