export type { RespostaLogin, UserInfo } from './user-info';
export { UserRecordStore } from './user-record-store';
export { ANSWER_FAILURE, RESPOSTA_LOGIN_INVALIDA, UserService } from './user.service';
