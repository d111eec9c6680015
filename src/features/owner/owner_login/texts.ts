/** The login's fixed texts: titles, labels and buttons. */
export const loginTexts = {
  passwordTitle: 'Login do proprietário',
  codeTitle: 'Verificação pelo WhatsApp',
  passwordIntro: 'Informe a senha do proprietário para continuar.',
  // A function because two parts are known only at run time: the ending of the registered number
  // and the validity in minutes. With '34' and 5 the text ends in "final 34. O código é válido por
  // 5 minutos." Both values are inserted as given, so the caller shortens the number first. The 4
  // digits are fixed wording here and in incompleteCode, and must change together with the code's
  // length.
  codeIntro: (phoneEnding: string, minutes: number) =>
    `Enviamos um código de 4 dígitos para o WhatsApp cadastrado, final ${phoneEnding}. O código é válido por ${minutes} minutos.`,
  passwordLabel: 'Senha do proprietário',
  showPassword: 'Mostrar senha',
  hidePassword: 'Ocultar senha',
  codeLabel: 'Código de verificação',
  wait: 'Aguarde...',
  confirmPassword: 'Confirmar senha',
  confirmCode: 'Confirmar código',
  resend: 'Reenviar código',
  resendWait: 'Aguarde 60 segundos para reenviar',
} as const;

/** What the login tells the owner after a step: a field's error or the message below the button. */
export const loginMessages = {
  blankPassword: 'Informe a senha do proprietário.',
  incompleteCode: 'Informe os 4 dígitos do código.',
  wrongPassword: 'Senha do proprietário inválida.',
  noWhatsApp: 'O proprietário não possui WhatsApp cadastrado.',
  accessFailed: 'Não foi possível validar o acesso. Tente novamente.',
  sendFailed: 'Não foi possível enviar o código pelo WhatsApp. Tente novamente.',
  codeExpired: 'Código expirado. Solicite um novo código.',
  noValidCode: 'Solicite um novo código de verificação.',
  wrongCode: 'Código de verificação inválido.',
  attemptLimit: 'Limite de tentativas atingido. Solicite um novo código.',
} as const;
