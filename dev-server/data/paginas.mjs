// Content pages: 1 is the privacy policy.

const POLITICA = `<p>Esta política explica como a <strong>Quorvel Missões Empresariais</strong> trata os dados pessoais dos participantes das missões, em conformidade com a Lei Geral de Proteção de Dados Pessoais (Lei nº 13.709/2018 – LGPD).</p>
<h2>1. Dados que coletamos</h2>
<ul>
<li><strong>Identificação:</strong> nome, CPF, cargo, instituição, e-mail e telefone.</li>
<li><strong>Viagem:</strong> número, validade e imagem do passaporte, voos, hospedagens, seguros e traslados.</li>
<li><strong>Uso do aplicativo:</strong> registro do dispositivo para envio de notificações.</li>
</ul>
<h2>2. Para que usamos</h2>
<p>Usamos os dados para organizar a viagem (emissão de passagens, reservas, seguros e vistos), montar a agenda de reuniões, apresentar os participantes uns aos outros e enviar avisos durante a missão.</p>
<h2>3. Compartilhamento</h2>
<p>Compartilhamos apenas o necessário com companhias aéreas, hotéis, seguradoras, consulados e parceiros locais da missão. <em>Não vendemos dados pessoais.</em></p>
<h2>4. Participantes da mesma missão</h2>
<p>Nome, foto, cargo, instituição e contatos que você cadastrou ficam visíveis para os demais participantes da mesma missão, para facilitar o networking.</p>
<h2>5. Armazenamento e segurança</h2>
<p>Os dados ficam em servidores no Brasil, com acesso restrito à equipe de organização. O aplicativo guarda uma cópia dos dados da missão no seu aparelho para funcionar sem conexão; ela é apagada ao sair da conta.</p>
<h2>6. Seus direitos</h2>
<p>Você pode pedir acesso, correção, portabilidade ou eliminação dos seus dados, e revogar consentimentos, escrevendo para <a href="mailto:privacidade@quorvel.example.org">privacidade@quorvel.example.org</a>.</p>
<h2>7. Encarregado de dados</h2>
<p>Encarregada: Dra. Cláudia Menezes – <a href="mailto:dpo@quorvel.example.org">dpo@quorvel.example.org</a>.</p>
<p><small>Versão 3.2 – atualizada em março de 2026.</small></p>`;

/**
 * Pages are keyed by number, and each entry repeats its key as id, so the two must be changed
 * together. JavaScript stores these keys as strings, which is why 1 and '1' reach the same entry.
 * The corpo values are HTML markup, not plain text: a new page needs its own paragraph tags, and a
 * literal ampersand or angle bracket in the text has to be written as an entity.
 */
const PAGINAS = {
  1: { id: 1, titulo: 'Política de Privacidade', corpo: POLITICA },
  2: {
    id: 2,
    titulo: 'Termos de Uso',
    corpo:
      '<p>O aplicativo é de uso exclusivo dos participantes das missões organizadas pela Quorvel Missões Empresariais.</p>',
  },
};

/** The content page `n`, or undefined. */
export function pagina(n) {
  // A plain property lookup, so a number taken from a URL works without conversion: pagina('2')
  // and pagina(2) give the same page, while pagina(3) gives undefined and the caller has to handle
  // that. The object returned is the one held in PAGINAS, not a copy, so a change made to it by a
  // caller stays visible to later calls for as long as the process runs.
  return PAGINAS[n];
}
