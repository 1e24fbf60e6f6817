// The organisers' messages, oldest first, as the service lists them.

/** Messages with their `created` date-times (Brasília time) counted from today. */
export function mensagens(cal) {
  // The function can be taken out of `cal` because it closes over its helpers and does not use
  // `this`. It appends a fixed -03:00, so if today is 2030-05-20, `brasilia(-10, '11:15')` gives
  // 2030-05-10T11:15:00-03:00.
  const { brasilia } = cal;
  // The order written here is the order readers get, because `mensagensPara` filters by mission
  // but does not sort. Entries therefore run by `created`, not by `id` (7, 1, 8, 2, 3, 4, 6, 5),
  // and a new one belongs at the place its day and hour give it. The offsets run from -10 to -1,
  // so no message is dated in the future. `missoes` holds mission ids: message 6, with [1, 2],
  // reaches someone in either mission and appears once for someone in both. The array is built
  // anew on each call, so callers share no objects.
  return [
    {
      id: 7,
      titulo: 'Documentação para a missão à China',
      mensagem:
        '<p>Prezados participantes,</p><p>Enviem até o fim do mês a <strong>cópia do passaporte</strong> e o formulário de visto preenchido. A carta-convite será emitida pela organização.</p><ul><li>Passaporte com validade mínima de 6 meses</li><li>Duas fotos 3×4 com fundo branco</li></ul>',
      created: brasilia(-10, '11:15'),
      missoes: [2],
    },
    {
      id: 1,
      titulo: 'Bem-vindos à Missão Portugal',
      mensagem:
        '<p>Olá! Este é o canal oficial de comunicação da missão. Aqui vocês recebem mudanças de horário, avisos de traslado e lembretes.</p><p>Em caso de urgência, fale com a coordenação pelo telefone <a href="tel:+551134567800">+55 (11) 3456-7800</a>.</p>',
      created: brasilia(-5, '10:00'),
      missoes: [1],
    },
    {
      id: 8,
      titulo: 'Reunião preparatória on-line',
      mensagem:
        '<p>A reunião preparatória da missão à China será na próxima quinta-feira, às 10h00, pelo link enviado por e-mail.</p>',
      created: brasilia(-4, '15:40'),
      missoes: [2],
    },
    {
      id: 2,
      titulo: 'Credenciamento hoje às 14h',
      mensagem: '<p>Tragam documento com foto.</p>',
      created: brasilia(-3, '09:05'),
      missoes: [1],
    },
    {
      id: 3,
      titulo: 'Mudança de sala do seminário',
      mensagem:
        '<p>O seminário de amanhã passou para o <strong>Auditório 2</strong> do Centro de Congressos de Lisboa. O horário continua o mesmo.</p>',
      created: brasilia(-3, '12:00'),
      missoes: [1],
    },
    {
      id: 4,
      titulo: 'Jantar de boas-vindas',
      mensagem:
        '<p>Encontro no saguão do hotel às 19h15 para seguirmos juntos ao restaurante. Confira o <a href="https://missoes.example.org/portugal/jantar">cardápio</a>.</p>',
      created: brasilia(-3, '18:30'),
      missoes: [1],
    },
    {
      id: 6,
      titulo: 'Pesquisa de satisfação e próximas missões',
      mensagem:
        '<p>Conte-nos o que achou das últimas atividades e conheça o calendário das próximas missões, que já inclui a China.</p><p><a href="https://missoes.example.org/pesquisa">Responder à pesquisa</a></p>',
      created: brasilia(-2, '16:20'),
      missoes: [1, 2],
    },
    {
      id: 5,
      titulo: 'Comboio para o Porto',
      // Carries an error handler that must never run in the app.
      mensagem:
        '<p>Saída da estação de Santa Apolónia às 07h39, carruagem 4. Os bilhetes estão com a Larissa.</p><img src=x onerror="window.__demoXss = \'mensagem\'">',
      created: brasilia(-1, '07:00'),
      missoes: [1],
    },
  ];
}
