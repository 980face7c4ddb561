/*
 * Draws the search mode of the renewal screen and keeps no state of its own: texts, results and
 * flags come in through `search`, and edits, submissions and picks go back through its callbacks.
 * A member number is searched when the form is submitted or a card is scanned. The name field only
 * reports its text, and the hook behind `search` starts that search once typing pauses. Both kinds
 * of search share the progress line and the result list under the fields.
 */
import { Alert, AlertTitle, Box, Button, CircularProgress, InputAdornment, Typography } from '@mui/material';
import PersonSearch from '@mui/icons-material/PersonSearch';
import Search from '@mui/icons-material/Search';
import { FilteredTextField } from '@/presentation/widgets/filtered-text-field';
import { ClientList } from './client-list';
import { ScanCredentialButton } from './scan-credential-button';
import { memberNameFilter, memberNumberFilter } from './search-text-filters';
import type { MemberSearch } from './use-member-search';

/**
 * Shared by both fields so that they look alike; the number field spreads it and adds `flex: 1` to
 * take the width its button leaves. The input has no left padding because the icon in front of it
 * already makes that gap.
 */
export const SEARCH_FIELD_SX = {
  '& .MuiOutlinedInput-root': { borderRadius: '16px', fontSize: 20 },
  '& .MuiOutlinedInput-input': { padding: '20px', paddingLeft: 0 },
  '& .MuiInputAdornment-root': { ml: '8px' },
  '& .MuiFormHelperText-root': { fontSize: 16 },
} as const;

/** Search mode: the member number with its button, the name, and what the search found. */
export function _SearchSection({ search }: { search: MemberSearch }) {
  // The status box stays in the page even when empty, because screen readers announce text
  // reliably only when it appears inside a live region that already exists. The alert also checks
  // `isSearching`: after a number search that listed several members, typing a searchable name
  // leaves `severalListed` true until the 1500 ms delay ends, and the advice to pick from that
  // list must not show meanwhile.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box
        component="form"
        role="search"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // search. The Buscar button and Enter in the number field both arrive here.
          event.preventDefault();
          // Blank text is ignored by `searchById`, so submitting an empty field sends no request.
          // The promise is not awaited because the outcome comes back through the flags and
          // results of `search`.
          void search.searchById(search.idText);
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}
      >
        <FilteredTextField
          label="Buscar por ID"
          value={search.idText}
          filter={memberNumberFilter}
          size="medium"
          margin="none"
          inputRef={search.idInput}
          onText={search.onIdText}
          sx={{ ...SEARCH_FIELD_SX, flex: 1 }}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <ScanCredentialButton
                    onMemberNumber={(memberNumber) => {
                      // Shows the scanned number in the field, replacing whatever was typed there.
                      search.onIdText(memberNumber);
                      // The scanned number is passed on directly because the state set above
                      // reaches `search.idText` only in the next render. With 12 in the field and
                      // 345 scanned, reading `search.idText` here would still search for 12.
                      void search.searchById(memberNumber);
                    }}
                  />
                </InputAdornment>
              ),
            },
            htmlInput: { inputMode: 'numeric', autoComplete: 'off', enterKeyHint: 'search' },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          startIcon={<Search sx={{ fontSize: '32px !important' }} />}
          sx={{ fontSize: 20, px: '24px', py: '20px', borderRadius: '16px', textTransform: 'none' }}
        >
          Buscar
        </Button>
      </Box>
      <Box sx={{ height: 24 }} />
      <Typography variant="subtitle1" component="p" sx={{ fontWeight: 500 }}>
        O busca por nombre:
      </Typography>
      <Box sx={{ height: 12 }} />
      <FilteredTextField
        label="Buscar por nombre"
        value={search.nameText}
        filter={memberNameFilter}
        size="medium"
        margin="none"
        inputRef={search.nameInput}
        onText={search.onNameText}
        helperText={search.nameHint ?? undefined}
        sx={SEARCH_FIELD_SX}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonSearch aria-hidden sx={{ fontSize: 32 }} />
              </InputAdornment>
            ),
          },
          htmlInput: { autoComplete: 'off', autoCapitalize: 'words', enterKeyHint: 'done' },
        }}
      />
      <Box sx={{ height: 20 }} />
      <Box role="status" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '12px' }}>
        {search.isSearching && (
          <>
            <CircularProgress size={32} aria-hidden />
            <Typography component="span" sx={{ fontSize: 20 }}>
              Buscando…
            </Typography>
          </>
        )}
      </Box>
      {search.severalListed && !search.isSearching && (
        <Alert severity="info" sx={{ mt: '16px', fontSize: 18, '& .MuiAlert-message': { overflowWrap: 'anywhere' } }}>
          <AlertTitle sx={{ fontSize: 20, fontWeight: 700 }}>Hay varios clientes con ese número</AlertTitle>
          Elige tu nombre en la lista.
        </Alert>
      )}
      {search.results.length > 0 && <ClientList clients={search.results} outOfDate={search.isSearching} onTake={search.takeMember} />}
    </Box>
  );
}
