import { error_code, error_message } from './config';
import type { ErrorObject, ParseResult } from '../foundation/connection/types';
import type { PopupCallback } from '../foundation/utilities/popups';
import type { RootOperations, StartUtilities } from '../shell/ports/screenPorts';

/** One move as the fakes record it: the state name and, for moves with parameters, those. */
export type RecordedMove = readonly [string] | readonly [string, Record<string, unknown>];

/** The root controller's moves, notices and parse wrapper, recorded. */
export class FakeRoot implements RootOperations {
  readonly moves: RecordedMove[] = [];
  readonly errors: ErrorObject[] = [];
  readonly calls: string[] = [];

  goToPage(stateName: string): void {
    this.moves.push([stateName]);
  }

  goToPageWithParams(stateName: string, params: Record<string, unknown>): void {
    this.moves.push([stateName, params]);
  }

  goBack(): void {
    this.calls.push('goBack');
  }

  errorHandler(error: ErrorObject): void {
    this.errors.push(error);
  }

  parseData<T>(parser: (data: unknown) => T, data: unknown): ParseResult<T> {
    try {
      return { result: true, obj: parser(data) };
    } catch {
      return { result: false, obj: { errorCode: error_code.parse_data, message: error_message.parse_data } };
    }
  }
}

/** The notices and questions of the utilities, recorded; questions are answered by the test. */
export class FakeStartUtilities implements StartUtilities {
  readonly notices: string[] = [];
  readonly questions: { title: string; message: string; answer: PopupCallback | undefined }[] = [];
  readonly gates: [string, Record<string, unknown>][] = [];

  /** `start` answers the start's skip, as the sign-in gate does; by default it goes nowhere. */
  constructor(
    private readonly start: Pick<StartUtilities, 'skip' | 'skipTarget'> = {
      skip: async () => undefined,
      skipTarget: async () => '',
    },
  ) {}

  showAlertError(_title: string, message: string): void {
    this.notices.push(message);
  }

  showConfirm(title: string, message: string, callback?: PopupCallback): void {
    this.questions.push({ title, message, answer: callback });
  }

  goBackToLogin(stateName: string, params: Record<string, unknown>): void {
    this.gates.push([stateName, params]);
  }

  skip(): Promise<void> {
    return this.start.skip();
  }

  skipTarget(): Promise<string> {
    return this.start.skipTarget();
  }
}
