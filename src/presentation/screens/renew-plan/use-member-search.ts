import { useEffect, useRef, useState, type RefObject } from 'react';
import { useIsShown } from '@/config/router/screen-guards';
import type { ClientAndPlanModel } from '@/infrastructure/models/client-list/client-and-plan-model';
import { clientSearchProvider } from '@/presentation/providers/client/client-search-provider';
import { isSearchableName, nameLetterCount, NAME_TOO_SHORT_MESSAGE, tidyName } from '@/presentation/providers/client/member-name-rule';
import { useRead, useWatch } from '@/presentation/providers/provider-scope';
import { memberNameText, memberNumberText } from './search-text-filters';

/** One pause in typing costs one backend request. */
export const NAME_SEARCH_DELAY_MS = 1500;

/** What the renewal screen's search offers: the fields, the member found, and what went wrong. */
export interface MemberSearch {
  readonly idText: string;
  readonly onIdText: (text: string) => void;
  readonly nameText: string;
  readonly onNameText: (text: string) => void;
  /** Under the name field while too few letters are typed to search; null otherwise. */
  readonly nameHint: string | null;
  /** A name search waits for the typing to pause, or a search runs: what is listed is out of date. */
  readonly isSearching: boolean;
  readonly results: readonly ClientAndPlanModel[];
  readonly shownMember: ClientAndPlanModel | null;
  /** A member being read by a number search, drawn before its last plans are read; nothing of it can be acted on. */
  readonly readingMember: ClientAndPlanModel | null;
  readonly searchById: (text: string) => Promise<void>;
  readonly takeMember: (member: ClientAndPlanModel) => void;
  readonly searchAnotherClient: () => void;
  readonly notFoundOpen: boolean;
  /** The list is the answer of an ID search that found more than one member: the visitor picks one. */
  readonly severalListed: boolean;
  readonly failureOpen: boolean;
  readonly closeDialogs: () => void;
  readonly idInput: RefObject<HTMLInputElement | null>;
  readonly nameInput: RefObject<HTMLInputElement | null>;
  readonly hideKeyboard: () => void;
}

/**
 * The member search of the renewal screen. A search that fails says so and shows no
 * member: a member listed by an earlier search is never shown as the one asked for.
 */
export function useMemberSearch(): MemberSearch {
  const search = useWatch(clientSearchProvider);
  const clientSearch = useRead(clientSearchProvider);
  const [idText, setIdText] = useState('');
  const [nameText, setNameText] = useState('');
  const idInput = useRef<HTMLInputElement>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const [shownMember, setShownMember] = useState<ClientAndPlanModel | null>(null);
  const [notFoundOpen, setNotFoundOpen] = useState(false);
  const [severalListed, setSeveralListed] = useState(false);
  const [nameWaiting, setNameWaiting] = useState(false);
  const [failureOpen, setFailureOpen] = useState(false);
  const nameDelay = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** False once the screen is closed or covered: late completions then change nothing. */
  const isShown = useIsShown();

  useEffect(() => {
    return () => {
      // Covered screens stay mounted but run this cleanup too: a name search that was still
      // waiting is dropped rather than run under the summary.
      dropWaitingNameSearch();
    };
  }, []);

  function dropWaitingNameSearch() {
    if (nameDelay.current !== null) clearTimeout(nameDelay.current);
    nameDelay.current = null;
    setNameWaiting(false);
  }

  const hideKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && (focused === idInput.current || focused === nameInput.current)) focused.blur();
  };

  const searchById = async (text: string) => {
    const idCliente = text.trim();
    if (idCliente === '') return;
    // The number asked for last is what the visitor wants: a name still waiting to be searched would overtake it.
    dropWaitingNameSearch();
    hideKeyboard();
    setShownMember(null);
    setSeveralListed(false);
    const outcome = await clientSearch.searchClient({ idCliente });
    // A search started after this one (or the end of the visit) decides what is shown.
    if (!isShown() || !clientSearch.isCurrent(outcome)) return;
    const [only] = outcome.results;
    if (outcome.error !== null) setFailureOpen(true);
    else if (outcome.results.length === 1 && only !== undefined) {
      setShownMember(only);
      clientSearch.clear();
    } else if (outcome.results.length > 1) setSeveralListed(true);
    else setNotFoundOpen(true);
  };

  const onNameChanged = (text: string) => {
    dropWaitingNameSearch();
    // "Ana  María " is asked for as "Ana María", as the name was registered.
    const nombre = tidyName(text);
    const willSearch = isSearchableName(nombre);
    setNameWaiting(willSearch);
    if (!willSearch) return;
    nameDelay.current = setTimeout(() => {
      nameDelay.current = null;
      setNameWaiting(false);
      setShownMember(null);
      setSeveralListed(false);
      void clientSearch.searchClient({ nombre }).then((outcome) => {
        if (outcome.error !== null && isShown() && clientSearch.isCurrent(outcome)) setFailureOpen(true);
      });
    }, NAME_SEARCH_DELAY_MS);
  };

  const letters = nameLetterCount(nameText);
  return {
    idText,
    onIdText: (text) => {
      setIdText(memberNumberText(text));
    },
    nameText,
    onNameText: (text) => {
      const next = memberNameText(text);
      if (next === nameText) return;
      setNameText(next);
      onNameChanged(next);
    },
    nameHint: letters > 0 && !isSearchableName(nameText) ? NAME_TOO_SHORT_MESSAGE : null,
    isSearching: search.isLoading || nameWaiting,
    results: search.results,
    shownMember,
    readingMember: shownMember === null ? search.reading : null,
    searchById,
    takeMember: (member) => {
      hideKeyboard();
      setShownMember(member);
      setSeveralListed(false);
      clientSearch.clear();
    },
    searchAnotherClient: () => {
      setShownMember(null);
      setSeveralListed(false);
      setIdText('');
      setNameText('');
    },
    notFoundOpen,
    severalListed,
    failureOpen,
    closeDialogs: () => {
      setNotFoundOpen(false);
      setFailureOpen(false);
    },
    idInput,
    nameInput,
    hideKeyboard,
  };
}
