/*
 * Shows one ticket with its conversation, and a reply form below the list that the pencil button
 * opens. Each focus hands the route's parameters to showTicket, which records the ticket twice
 * before it starts the load: in a ref, read by the query key and the handlers, and in state, which
 * redraws the header. A reply takes its number and subject from that same ref, and its status text
 * goes into the conversation's message strip. The form's visibility, text and file belong to the
 * screen and not to a ticket, so they outlive a change of ticket until a reply succeeds.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { FormSpinner } from '../core/ui/FormSpinner';
import { useGlobals } from '../core/globals';
import { images } from './images';
import { ModuleList } from '../core/module/ModuleScreen';
import { type ModuleFeature, type ModuleScreenOptions, loadOnFocus, useModuleScreen } from '../core/module/useModuleScreen';
import { navigate } from '../core/nav/navigation';
import type { RouteParams } from '../core/nav/routes';
import { useScreenFocus } from '../core/nav/useScreenFocus';
import { checkConnection, codeIs, showNoConnection } from '../core/protocol';
import { FloatingButton } from '../core/ui/FloatingButton';
import { BackHeaderBar } from '../core/ui/HeaderBar';
import { Icon } from '../core/ui/Icon';
import { OfflineBanner } from '../core/ui/OfflineBanner';
import { useFormReply } from '../core/useFormReply';
import { AttachmentField } from './AttachmentField';
import { MessageField } from './MessageField';
import { CONVERSATION_LIST, type ConversationEntry, conversationKey, postTicket } from './api';
import { attachmentPage, entryFileIcon } from './attachments';
import { TICKET_FORM, isLongEnough } from './ticketForm';
import { UploadProgress } from '../core/ui/UploadProgress';
import { type Attachment, useAttachment } from './useAttachment';
import { textOf } from '../core/normalise';
import { COLOURS, TEXT_SIZE } from '../core/theme';
import { cardStyles } from '../core/ui/cards';
import { FORM_BUTTON, formStyles } from '../core/ui/formStyles';
import { column } from '../core/ui/column';
import { useFormFields } from '../core/ui/formFields';
import { ScreenFrame } from '../core/ui/ScreenFrame';

/**
 * `none` answers a 204 to the conversation query, while `done` is the toast after a reply has been
 * accepted.
 */
export const DETALLE = {
  title: 'Detalle de consulta',
  none: 'No hay consultas registradas.',
  number: 'N° ',
  placeholder: 'Introduce aquí tu mensaje',
  done: 'Su mensaje fue registrado con éxito.',
  // Title for the file viewer: ticket 1041 gives "Consulta 1041".
  viewName: (CodTic: string) => `Consulta ${CodTic}`,
  openFile: 'Abrir archivo adjunto',
  reply: 'Responder',
};

/**
 * CodTic keys the query and is posted with a reply, as is the subject AsuTic; EstTic is display
 * text for the header.
 */
interface Ticket {
  CodTic: string;
  AsuTic: string;
  EstTic: string;
}

/**
 * Stands in until the first focus, so the header and the comparison in showTicket need no null
 * check.
 */
const NO_TICKET: Ticket = { CodTic: '', AsuTic: '', EstTic: '' };
/**
 * Compared exactly with an entry's UsuOri: a different spelling or an absent value puts the entry
 * on the administration's side.
 */
const RESIDENT = 'Propietario';
/**
 * Route parameters are typed but not checked at run time. Whatever is not a string becomes '', so
 * a numeric 1041 would count as no ticket code.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The resident's entries sit at the left in mint, the others at the right in cream.
 */
function Entry({ item, onFile }: { item: ConversationEntry; onFile: (entry: ConversationEntry) => void }) {
  // Decides colour and side together, through the two styles `mine` and `theirs`.
  const mine = item.UsuOri === RESIDENT;
  // The stored name AdjSol decides whether there is a file button; the extension only picks its
  // icon. An entry with an extension but an empty AdjSol gets no button.
  const file = textOf(item.AdjSol) !== '' ? entryFileIcon(item.AdjExt) : null;
  return (
    <View style={styles.entryRow}>
      <View style={[styles.entry, mine ? styles.mine : styles.theirs]}>
        <View style={styles.entryTop}>
          <Text style={styles.author}>{textOf(item.UsuNom)}</Text>
          {file ? (
            <Pressable
              accessibilityRole="button"
              // Each entry may carry a file: say whose, and when.
              accessibilityLabel={`${DETALLE.openFile} de ${textOf(item.UsuNom)}, ${textOf(item.NotFch)}`}
              onPress={() => onFile(item)}
              style={styles.file}
            >
              <Icon name={file.name} size={20} color={file.color} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.date}>{textOf(item.NotFch)}</Text>
        <Text style={styles.body}>{textOf(item.TxTSolDet)}</Text>
      </View>
    </View>
  );
}

// A ticket's conversation leaves the subscription's balance alone.
const KEEPS_BALANCE: ModuleScreenOptions = { keepsBalance: true };

/** The ticket shown and its conversation, loaded anew at every focus. */
function useConversation() {
  // The ticket shown, set anew by every focus notice; read by the query key.
  const ticketRef = useRef<Ticket>(NO_TICKET);
  // The same ticket as the ref, kept as state because changing a ref does not redraw the header.
  const [ticket, setTicket] = useState<Ticket>(NO_TICKET);
  // Declared in the component: its key reads the ticket of the last focus notice.
  const feature = useMemo<ModuleFeature>(
    () => ({
      // Reads the ref when called, not when built. The memo has no dependencies, so a key taken
      // from the `ticket` state would stay at the first render's empty code.
      moduleKey: () => conversationKey(ticketRef.current.CodTic),
      members: CONVERSATION_LIST.members,
      title: DETALLE.title,
      freshImage: images.Mis_Consultas_G,
      emptyText: '',
      trigger: 'everyFocus',
      // Only a 200 changes the conversation; a 204 says so in the strip.
      adjustReply: (response, next) => {
        // A 200 passes whole, so its list replaces the messages on screen.
        if (codeIs(response, 200)) return next;
        // Leaving jSonResult out of the change, rather than setting it empty, keeps the messages
        // already shown. A 503 thus keeps its own message text and a 204 gets DETALLE.none, both
        // above the old conversation.
        const { jSonResult: _kept, ...rest } = next;
        return codeIs(response, 204) ? { ...rest, message: DETALLE.none } : rest;
      },
      // The header still shows the new ticket when this dialog appears, since showTicket sets it
      // before the load starts.
      onFocusOffline: () => showNoConnection(),
    }),
    [],
  );
  const screen = useModuleScreen(feature, showNoConnection, KEEPS_BALANCE);

  // The order matters: the old ref is compared first, then replaced, and the load comes last.
  // Replacing the ref earlier would make both codes equal, and the previous conversation would
  // stay.
  const showTicket = (params: RouteParams['MisConsultasDet'] | undefined) => {
    // Absent parameters give three empty strings instead of an exception.
    const next = { CodTic: text(params?.CodTic), AsuTic: text(params?.AsuTic), EstTic: text(params?.EstTic) };
    // Another ticket's messages never stand under this one's header.
    if (next.CodTic !== ticketRef.current.CodTic) screen.patch({ jSonResult: [] });
    // Has to precede loadOnFocus, whose feature builds its key from this ref; the state set on the
    // next line is not visible until a later render.
    ticketRef.current = next;
    setTicket(next);
    void loadOnFocus(feature, params, screen);
  };
  return { ticketRef, ticket, screen, showTicket };
}

/** The ticket's number, state and subject in the condominium's colours. */
function TicketHeader({ ticket, bgColor, txColor }: { ticket: Ticket; bgColor: string | undefined; txColor: string | undefined }) {
  return (
    <View style={[cardStyles.banner, { backgroundColor: bgColor }]} testID="ticketHeader">
      <View style={styles.ticketTop}>
        <Text style={[styles.ticketNumber, { color: txColor }]}>{`${DETALLE.number}${ticket.CodTic}`}</Text>
        <Text style={[styles.ticketState, { color: txColor }]}>{ticket.EstTic}</Text>
      </View>
      <Text style={[styles.ticketSubject, { color: txColor }]}>{ticket.AsuTic}</Text>
    </View>
  );
}

/** The reply: its message, an attachment, the buttons that send it or give it up, and the upload's progress. */
function ReplyForm({
  message,
  onMessage,
  attachment,
  onSearch,
  onPhoto,
  onSend,
  onCancel,
  busy,
  progress,
  scrollRef,
  messageRef,
}: {
  /** The reply's scroll view and its message field, for a refused check to show it. */
  scrollRef: React.Ref<ScrollView>;
  messageRef: React.Ref<TextInput>;
  message: string;
  onMessage(value: string): void;
  attachment: Attachment;
  onSearch(): void;
  onPhoto(): void;
  onSend(): void;
  /**
   * Hides the form and nothing more: the text and the file belong to the parent and are there
   * again when the pencil reopens it.
   */
  onCancel(): void;
  busy: boolean;
  progress: number | null;
}) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of merely closing the keyboard.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.form}
      contentContainerStyle={[column, styles.formBody]}
      keyboardShouldPersistTaps="handled"
    >
      <MessageField value={message} onChange={onMessage} placeholder={DETALLE.placeholder} ref={messageRef} />
      <AttachmentField attachment={attachment} onSearch={onSearch} onPhoto={onPhoto} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" style={[styles.button, styles.send]} onPress={onSend}>
          <Text style={formStyles.buttonText}>{TICKET_FORM.send}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={onCancel}>
          <Text style={formStyles.buttonText}>{TICKET_FORM.cancel}</Text>
        </Pressable>
      </View>
      <FormSpinner busy={busy} />
      <UploadProgress fraction={progress} text={TICKET_FORM.sending} />
    </ScrollView>
  );
}

/** One ticket's conversation with the administration, its files and the reply form. */
export function MisConsultasDet() {
  const { bgColor, txColor } = useGlobals();
  const { ticketRef, ticket, screen, showTicket } = useConversation();
  // True shows the form and removes the pencil button, so the two are not on screen together.
  const [DisFor, setDisFor] = useState(false);
  // Held here and not in ReplyForm, which unmounts whenever the form is hidden and would take the
  // text with it.
  const [MsgTxT, setMsgTxT] = useState('');
  const { attachment, _showPicker, takePhoto, clearAttachment, forgetPhoto } = useAttachment();
  const fields = useFormFields<'MsgTxT'>();
  // The reply's status text is the conversation's strip.
  const { busy, submit, online, send, progress } = useFormReply({
    form: 'MisConsultasDet',
    list: 'MisConsultas',
    tell: { success: DETALLE.done },
    // Runs after an accepted reply. Without it the next ticket would open with this reply's form,
    // text and file, as the screen's state is not tied to a ticket.
    onDone: () => {
      setMsgTxT('');
      clearAttachment();
      setDisFor(false);
    },
    // Patches the message alone, so a failed post reports itself in the strip without touching the
    // conversation.
    showStatus: (message) => screen.patch({ message }),
    upload: fields.scrollRef,
  });

  // Shared by the header's arrow and the back key. It hides the form but leaves the message text,
  // which returns with the next ticket.
  const _handleBackButton = () => {
    setDisFor(false);
    forgetPhoto();
    navigate('MisConsultas');
  };
  useScreenFocus<'MisConsultasDet'>({
    onBack: _handleBackButton,
    onFocus: showTicket,
  });

  // The code is read before the connection check: a focus during the wait could put another ticket
  // in the ref and so in the viewer's title. BackTo makes closing the viewer lead to the ticket
  // list, not back to this conversation.
  const _onPressItem = (entry: ConversationEntry) => {
    const CodTic = ticketRef.current.CodTic;
    void checkConnection().then(
      (online) =>
        online &&
        navigate('WebShow', { URLView: attachmentPage(entry.AdjExt, textOf(entry.AdjSol)), ViewName: DETALLE.viewName(CodTic), BackTo: 'MisConsultas' }),
    );
  };

  // The form opens after the connection check passes; offline it stays hidden.
  const showForm = () => {
    void checkConnection().then((online) => online && setDisFor(true));
  };

  // Takes the ticket from the ref at the moment of sending, so the reply goes to the ticket last
  // focused. Without a file, AdjRut is posted as an empty value.
  const _executeQueryPost = () => {
    const { CodTic, AsuTic } = ticketRef.current;
    return send((onProgress) => postTicket({ VarCodTic: CodTic, VarAsuTic: AsuTic, VarTxTTic: MsgTxT, VarAdjTic: attachment.AdjRut }, onProgress));
  };

  // The length is checked before the connection, so a short message is refused without a network
  // check. Running inside `submit` keeps a double press from posting twice.
  const _checkInput = () =>
    submit(async () => {
      // Blanks count towards the length: ten characters are refused, while ten blanks and a letter
      // pass.
      if (!isLongEnough(MsgTxT)) {
        fields.refuse('MsgTxT', TICKET_FORM.tooShort);
        return;
      }
      if (!(await online())) return;
      await _executeQueryPost();
    });

  // Null unmounts the form, which gives the list its full height back.
  const form = DisFor ? (
    <ReplyForm
      message={MsgTxT}
      onMessage={setMsgTxT}
      attachment={attachment}
      onSearch={() => void _showPicker()}
      onPhoto={() => void takePhoto()}
      onSend={() => void _checkInput()}
      onCancel={() => setDisFor(false)}
      busy={busy}
      progress={progress}
      scrollRef={fields.scrollRef}
      messageRef={fields.field('MsgTxT')}
    />
  ) : null;

  return (
    <ScreenFrame>
      <BackHeaderBar title={DETALLE.title} onBack={_handleBackButton} />
      <OfflineBanner />
      <ModuleList<ConversationEntry>
        screen={screen}
        title={DETALLE.title}
        emptyText=""
        separator={null}
        renderItem={(item) => <Entry item={item} onFile={_onPressItem} />}
        listHeader={<TicketHeader ticket={ticket} bgColor={bgColor} txColor={txColor} />}
        belowList={form}
      />
      {DisFor ? null : <FloatingButton icon="pencil" label={DETALLE.reply} color={bgColor} iconColor={txColor} onPress={showForm} />}
    </ScreenFrame>
  );
}

/**
 * An entry is 90% wide, so a left margin of 10% pushes `theirs` flush to the right and 0 keeps
 * `mine` at the left. The form's maxHeight of 60% leaves part of the conversation visible above
 * it.
 */
const styles = StyleSheet.create({
  ticketTop: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', columnGap: 8 },
  ticketNumber: { fontSize: TEXT_SIZE.titleSmall, fontWeight: 'bold' },
  ticketState: { fontSize: TEXT_SIZE.bodySmall, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
  ticketSubject: { fontSize: TEXT_SIZE.bodySmall, marginTop: 6 },
  entryRow: { paddingHorizontal: 10 },
  entry: { width: '90%', borderRadius: 8, padding: 10, marginVertical: 5 },
  mine: { backgroundColor: COLOURS.mint, marginLeft: 0 },
  theirs: { backgroundColor: COLOURS.cream, marginLeft: '10%' },
  entryTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  author: { fontWeight: 'bold', color: COLOURS.charcoal, flexShrink: 1 },
  file: { width: 44, height: 44, borderRadius: 22, backgroundColor: COLOURS.mist, alignItems: 'center', justifyContent: 'center' },
  date: { fontSize: TEXT_SIZE.caption, color: COLOURS.grey, marginTop: 2 },
  body: { color: COLOURS.charcoal, marginTop: 6 },
  form: { maxHeight: '60%', backgroundColor: COLOURS.white, borderTopWidth: 1, borderTopColor: COLOURS.lineGrey },
  formBody: { paddingHorizontal: 12, paddingBottom: 12 },
  buttons: { flexDirection: 'row', columnGap: 12, marginTop: 16 },
  button: { ...FORM_BUTTON, flex: 1 },
  send: { backgroundColor: COLOURS.okGreen },
  cancel: { backgroundColor: COLOURS.danger },
});
